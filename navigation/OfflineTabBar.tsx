import { BottomTabBar } from '@react-navigation/bottom-tabs';
import type { BottomTabBarButtonProps, BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useMemo } from 'react';
import { Pressable } from 'react-native';

import type { RovingItemProps } from '../components/useRovingFocus';
import { TabBarLandmark, useTabKeys } from './CustomTabBar';

// The platform's bar draws each tab as a link to the tab's address; a link
// would also load that address as a new page when pressed, so the tab is a
// plain pressable that the bar's own press handler drives.
function KeyedTabButton({
  keys,
  href: _href,
  hoverEffect: _hoverEffect,
  pressOpacity: _pressOpacity,
  ...button
}: BottomTabBarButtonProps & { keys: RovingItemProps | undefined }) {
  return <Pressable {...button} {...keys} />;
}

/** The offline tab set's bar: the platform's bar, with the keyboard of the online one. */
export function OfflineTabBar(props: BottomTabBarProps) {
  const keys = useTabKeys(props);
  const { state, descriptors: given } = props;
  const descriptors = useMemo(
    () =>
      Object.fromEntries(
        state.routes.map((route, index) => {
          const descriptor = given[route.key]!;
          const tabBarButton = (button: BottomTabBarButtonProps) => (
            <KeyedTabButton {...button} keys={keys[index]} />
          );
          return [route.key, { ...descriptor, options: { ...descriptor.options, tabBarButton } }];
        }),
      ),
    [state.routes, given, keys],
  );
  return (
    <TabBarLandmark>
      <BottomTabBar {...props} descriptors={descriptors} />
    </TabBarLandmark>
  );
}
