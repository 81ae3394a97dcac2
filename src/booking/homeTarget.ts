import type { HomeStackParamList } from '../navigation/types';

// A step of the booking flow as data: the route to open and the parameters the opening screen
// passes. The Home stack merges each route's initial parameters (`language`, `dict`,
// `userPer_id`) under these, so a screen never passes them itself.

type FromStack = 'language' | 'dict' | 'userPer_id';

/** A route's parameters as the screen before it passes them. */
export type Passed<R extends keyof HomeStackParamList> = Omit<HomeStackParamList[R], FromStack>;

export type HomeTarget = {
  [R in keyof HomeStackParamList]: { name: R; params: Passed<R> };
}[keyof HomeStackParamList];

/** What a screen needs of its navigation to open a target. */
export type Navigator = { navigate(name: never, params: never): void };

/** Opens `target` on the Home stack. */
export function openTarget(navigation: Navigator, target: HomeTarget): void {
  // The initial parameters complete what `Passed` leaves out.
  (navigation as unknown as { navigate(name: string, params: object): void }).navigate(
    target.name,
    target.params,
  );
}
