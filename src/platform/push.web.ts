import type { PushHandlers, PushOptions, SubscriptionChange } from './push';

export type { PushHandlers, PushOptions, SubscriptionChange, SubscriptionSide } from './push';

// The browser has no push client; this stand-in reports one subscription id per browser through
// the same observer, so everything that reads the stored id works in the web preview.

const KEY = 'quillmere.webPushId';

function browserPushId(): string {
  const known = window.localStorage.getItem(KEY);
  if (known) return known;
  const id = globalThis.crypto.randomUUID();
  window.localStorage.setItem(KEY, id);
  return id;
}

export const push = {
  setUp(_appId: string, handlers: PushHandlers, _options: PushOptions): void {
    setTimeout(() => {
      const id = browserPushId();
      const change: SubscriptionChange = {
        from: { userId: null, pushToken: null, isPushDisabled: false, isSubscribed: false },
        to: { userId: id, pushToken: null, isPushDisabled: false, isSubscribed: true },
      };
      handlers.onSubscriptionChange(change);
      handlers.onPermission(true);
    }, 0);
  },
};
