import {
  LogLevel,
  type NotificationClickEvent,
  type NotificationWillDisplayEvent,
  OneSignal,
  type PushSubscriptionChangedState,
} from 'react-native-onesignal';

// The push-notification client on the phone.

export type SubscriptionSide = {
  userId: string | null;
  pushToken: string | null;
  isPushDisabled: boolean;
  isSubscribed: boolean;
};

export type SubscriptionChange = { from: SubscriptionSide; to: SubscriptionSide };

export type PushHandlers = {
  onSubscriptionChange(change: SubscriptionChange): void;
  onPermission(accepted: boolean): void;
  onForeground(event: unknown): void;
  onOpened(event: unknown): void;
};

function side(state: PushSubscriptionChangedState['current']): SubscriptionSide {
  return {
    userId: state.id ?? null,
    pushToken: state.token ?? null,
    isPushDisabled: !state.optedIn,
    isSubscribed: state.optedIn && !!state.id && !!state.token,
  };
}

export type PushOptions = {
  /** The client's own log at its most verbose level (development builds); otherwise it writes nothing. */
  verboseLog: boolean;
};

export const push = {
  setUp(appId: string, handlers: PushHandlers, options: PushOptions): void {
    OneSignal.Debug.setLogLevel(options.verboseLog ? LogLevel.Verbose : LogLevel.None);
    OneSignal.Debug.setAlertLevel(LogLevel.None);
    OneSignal.initialize(appId);
    OneSignal.User.pushSubscription.addEventListener('change', (event) => {
      handlers.onSubscriptionChange({ from: side(event.previous), to: side(event.current) });
    });
    OneSignal.Notifications.requestPermission(true).then(handlers.onPermission, () =>
      handlers.onPermission(false),
    );
    OneSignal.Notifications.addEventListener(
      'foregroundWillDisplay',
      (event: NotificationWillDisplayEvent) => {
        handlers.onForeground(event);
        // Shown as usual.
        event.getNotification().display();
      },
    );
    OneSignal.Notifications.addEventListener('click', (event: NotificationClickEvent) =>
      handlers.onOpened(event),
    );
  },
};
