import { configure } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { notifyManager, onlineManager } from '@tanstack/react-query';

import { queryClient } from '../services/queryClient';

// A read's answer reaches the screen as soon as it is in, not a timer later,
// so that a test's next step sees it as a plain promise's answer would be seen.
notifyManager.setScheduler(queueMicrotask);

beforeEach(async () => {
  // Each test starts with nothing read and the backend reachable.
  queryClient.clear();
  onlineManager.setOnline(true);
  await AsyncStorage.clear();
  (SecureStore as unknown as { __reset: () => void }).__reset();
});

// Kept reads wait for their garbage collection, which would hold the worker open.
afterAll(() => queryClient.clear());

// The first render of a file also transforms and loads the whole app, which on
// a cold cache takes longer than the library's default one second, and on a
// busy machine longer than Jest's default five seconds for the whole test.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(20000);
