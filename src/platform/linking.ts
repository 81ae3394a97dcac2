import { Linking } from 'react-native';

// Opening addresses outside the app and links delivered to the running app.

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
  /** Calls `listener` with every link delivered while the subscription lasts. */
  addLinkListener(listener: (url: string) => void): () => void {
    const sub = Linking.addEventListener('url', ({ url }) => listener(url));
    return () => sub.remove();
  },
};
