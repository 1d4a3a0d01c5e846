import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CustomHeader } from '../components/CustomHeader';
import type { CustomHeaderProps } from '../components/CustomHeader';
import { useTitleFocusOnArrival } from './arrivalFocus';

/** Options of a stack route that shows the shared header with the given title and flags. */
export function headerOptions(
  title: string,
  { back, cart }: { back: boolean; cart: boolean },
): NativeStackNavigationOptions {
  return {
    title,
    header: ({ navigation }) => (
      <StackHeader
        title={title}
        navigation={navigation}
        showBackButton={back}
        showCartIcon={cart}
      />
    ),
  };
}

type StackHeaderProps = Omit<CustomHeaderProps, 'navigation' | 'titleRef'> & {
  navigation: NativeStackHeaderProps['navigation'];
};

/** The shared header of a stack route, whose title takes focus as the route comes into view. */
function StackHeader({ navigation, ...header }: StackHeaderProps) {
  const titleRef = useTitleFocusOnArrival(navigation);
  return <CustomHeader navigation={navigation} titleRef={titleRef} {...header} />;
}
