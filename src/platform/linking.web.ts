import { settings } from '../app/config';

// In the browser an outside address opens in a new tab. The agency's callback page hands the
// return link back to this page with postMessage; only messages from the agency web address's
// own origin are taken as links.

type LinkMessage = { type: 'quillmere-link'; url: string };

function isLinkMessage(data: unknown): data is LinkMessage {
  return (
    typeof data === 'object' &&
    data !== null &&
    (data as LinkMessage).type === 'quillmere-link' &&
    typeof (data as LinkMessage).url === 'string'
  );
}

export const linking = {
  async openExternal(url: string): Promise<boolean> {
    // The opener must stay reachable so the callback page can answer.
    const tab = window.open(url, '_blank');
    return tab !== null;
  },
  /** The page's own address is never a return link: links arrive only as the callback's messages. */
  async initialLink(): Promise<string | null> {
    return null;
  },
  addLinkListener(listener: (url: string) => void): () => void {
    const trusted = new URL(settings.agencyWebUrl).origin;
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== trusted || !isLinkMessage(event.data)) return;
      listener(event.data.url);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  },
};
