import { act } from '@testing-library/react-native';
import { AccessibilityInfo, Platform } from 'react-native';

import { politeNotice } from '../test/liveRegion';
import { renderWithProviders } from '../test/render';
import { announce, AnnouncementHost } from './Announcer';

// iOS has no live regions: there the notice is handed to VoiceOver as well.
it.each([
  ['ios', ['Son 5 dakika', 'Süre doldu']],
  ['android', []],
] as const)('on %s says each notice in the live region, the last one shown', async (os, told) => {
  jest.replaceProperty(Platform, 'OS', os);
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
  await renderWithProviders(<AnnouncementHost />);
  // The providers read the stored theme and cart first.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  expect(politeNotice()).toBe('');
  act(() => announce('Son 5 dakika'));
  expect(politeNotice()).toBe('Son 5 dakika');
  act(() => {
    announce('');
    announce('Süre doldu');
  });
  expect(politeNotice()).toBe('Süre doldu');
  expect(jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls.flat()).toEqual(told);
});
