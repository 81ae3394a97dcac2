import type { HomeStackParamList } from '../app/navigation/types';

/** The initial parameters the Home stack merges under the ones a screen is opened with. */
type FromStack = 'language' | 'dict' | 'userPer_id';

/** A route's parameters as its opener passes them: the Home stack adds the rest. */
export const opened = <R extends keyof HomeStackParamList>(p: Omit<HomeStackParamList[R], FromStack>) =>
  p as HomeStackParamList[R];
