// A screen's back arrow always leads somewhere: back when there is history, else to the first
// screen of the innermost stack (or of an enclosing one) that is not already showing its first
// screen. A screen opened by a reload or a direct web address has no history of its own.

type NavState = { routeNames?: readonly string[]; routes?: readonly { name: string }[]; index?: number };
type Nav = {
  canGoBack(): boolean;
  goBack(): void;
  getState(): NavState | undefined;
  getParent(): unknown;
  reset(state: { index: number; routes: { name: string }[] }): void;
};

export function goBackOrHome(navigation: Nav): void {
  if (navigation.canGoBack()) {
    navigation.goBack();
    return;
  }
  let nav: Nav | undefined = navigation;
  while (nav) {
    const state = nav.getState();
    const first = state?.routeNames?.[0];
    const shown = state?.routes?.[state.index ?? 0]?.name;
    if (first !== undefined && shown !== first) {
      nav.reset({ index: 0, routes: [{ name: first }] });
      return;
    }
    nav = nav.getParent() as Nav | undefined;
  }
}
