import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { CustomHeader } from '../components/CustomHeader';

/** Options of a stack route that shows the shared header with the given title and flags. */
export function headerOptions(
  title: string,
  { back, cart }: { back: boolean; cart: boolean },
): NativeStackNavigationOptions {
  return {
    title,
    header: ({ navigation }) => (
      <CustomHeader
        title={title}
        navigation={navigation}
        showBackButton={back}
        showCartIcon={cart}
      />
    ),
  };
}
