import type {
  NativeStackHeaderProps,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';

import { CustomHeader } from '../components/CustomHeader';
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

        back={back}
        cart={cart}
      />
    ),
  };
}

function StackHeader({
  title,
  navigation,
  back,
  cart,
}: {
  title: string;
  navigation: NativeStackHeaderProps['navigation'];
  back: boolean;
  cart: boolean;
}) {
  const titleRef = useTitleFocusOnArrival(navigation);
  return (
    <CustomHeader
      title={title}
      navigation={navigation}
      showBackButton={back}
      showCartIcon={cart}
      titleRef={titleRef}
    />
  );
}
