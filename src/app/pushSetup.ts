import { debugLog } from '../platform/log';
import { push, type SubscriptionChange } from '../platform/push';
import { storage } from '../platform/storage';
import { settings } from './config';

function describeToken(token: string | null): string {
  // The device's push token is not written out, only whether there is one.
  return token ? `(${token.length} characters)` : 'null';
}

export function logSubscriptionChange(change: SubscriptionChange, log: (...p: unknown[]) => void): void {
  log('push: subscription changed:', JSON.stringify({ from: change.from.userId, to: change.to.userId }));
  log('from userId:', change.from.userId);
  log('from pushToken:', describeToken(change.from.pushToken));
  log('from isPushDisabled:', change.from.isPushDisabled);
  log('from isSubscribed:', change.from.isSubscribed);
  log('to userId:', change.to.userId);
  log('to pushToken:', describeToken(change.to.pushToken));
  log('to isPushDisabled:', change.to.isPushDisabled);
  log('to isSubscribed:', change.to.isSubscribed);
}

/**
 * What the debug log gets of a notification event: the whole event in a development build; in a
 * release build none of its content (a phone's log can be read by more than its owner).
 */
export function notificationForLog(event: unknown, dev: boolean): unknown {
  return dev ? event : '(details in development builds only)';
}

let started = false;

/** Sets up the push client once for the app's life; `dev` is whether this is a development build. */
export function setUpPushClient(dev: boolean = __DEV__): void {
  if (started) return;
  started = true;
  push.setUp(
    settings.pushAppId,
    {
      onSubscriptionChange(change) {
        logSubscriptionChange(change, debugLog);
        const id = change.to.userId;
        if (id != null) {
          storage
            .setItem('onesignal_id', id)
            .catch(() => debugLog('push: storing the subscription id failed'));
        }
      },
      onPermission(accepted) {
        debugLog('Prompt response:', accepted);
      },
      onForeground(event) {
        debugLog('push: notification will show in foreground:', notificationForLog(event, dev));
      },
      onOpened(event) {
        debugLog('push: notification opened:', notificationForLog(event, dev));
      },
    },
    { verboseLog: dev },
  );
}
