import { CommonActions } from '@react-navigation/native';
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import type { MainStackParamList } from '../../navigation/types';

/**
 * Replaces the attempt by its result, with the exam list beneath it, where
 * the result's back leads. The list is missing below an attempt that was
 * opened by its address, or that outlived a lost connection, which closed
 * the list: it is put back in that case.
 */
export function replaceByResult(
  navigation: NavigationProp<ParamListBase>,
  params: MainStackParamList['ExamResult'],
): void {
  navigation.dispatch((state) => {
    const below = state.routes.slice(0, state.index);
    const listMissing = below.at(-1)?.name !== 'ExamList' && state.routeNames.includes('ExamList');
    const routes = [
      ...below,
      ...(listMissing ? [{ name: 'ExamList' }] : []),
      { name: 'ExamResult', params },
    ];
    return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
  });
}
