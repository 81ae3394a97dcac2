import * as Linking from 'expo-linking';

// Opening addresses outside the app and links delivered to the app: the one that started it
// and those that arrive while it runs.

let initialAsked = false;

export const linking = {
  /** Opens the address in the system browser; resolves false when it cannot be opened. */
  async openExternal(url: string): Promise<boolean> {
    try {
      await Linking.openURL(url);
      return true;
    } catch {
      return false;
    }
  },
  /**
   * The link that started the app, the first time it is asked for in this run of the app; null
   * after that, and when the app was started without one. A screen that comes again (after a
   * sign-out) does not see the same start link a second time.
   */
  async initialLink(): Promise<string | null> {
    if (initialAsked) return null;
    initialAsked = true;
    try {
      return await Linking.getInitialURL();
    } catch {
      return null;
    }
  },
  /** Calls `listener` with every link delivered while the subscription lasts. */
  addLinkListener(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
