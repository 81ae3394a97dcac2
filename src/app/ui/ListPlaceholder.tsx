import type { ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { isUnreachable } from '../api';
import { colors, FONT_MEDIUM, textFont } from '../theme';
import type { ServiceCall } from '../useServiceCall';
import { FAILURE_TEXTS, fixed, NAME_TEXTS } from '../words';
import { ActionButton } from './ActionButton';
import { useThaiNames } from './nameLanguage';

type ListPlaceholderProps =
  | {
      state: 'loading';
      testID?: string;
    }
  | {
      /** The list has nothing to show: the text (if any), and a control that loads it again (if given). */
      state: 'empty';
      text?: string;
      thai?: boolean;
      onRetry?(): void;
      testID?: string;
    }
  | {
      /** The load failed: a short message and a control that repeats it. */
      state: 'failed';
      /** What went wrong, for the message; `text` replaces the message. */
      error?: unknown;
      text?: string;
      thai: boolean;
      onRetry(): void;
      testID?: string;
    };

/** What a list shows while its data is loading, when it has nothing to show, or when its load failed. */
export function ListPlaceholder(props: ListPlaceholderProps) {
  const testID = props.testID ?? `list-${props.state}`;
  const thaiNames = useThaiNames();
  if (props.state === 'failed') {
    return (
      <View style={styles.box} testID={testID} role="alert">
        <Text style={styles.text} testID={`${testID}-message`}>
          {props.text ??
            fixed(
              isUnreachable(props.error) ? FAILURE_TEXTS.unreachable : FAILURE_TEXTS.loadFailed,
              props.thai,
            )}
        </Text>
        <View style={styles.retry}>
          <ActionButton
            testID={`${testID}-retry`}
            variant="outlined"
            label={fixed(FAILURE_TEXTS.retry, props.thai)}
            onPress={props.onRetry}
          />
        </View>
      </View>
    );
  }
  if (props.state === 'loading') {
    return (
      <View style={styles.box} testID={testID}>
        <ActivityIndicator
          size="large"
          color={colors.primary}
          accessibilityLabel={fixed(NAME_TEXTS.loading, thaiNames)}
        />
      </View>
    );
  }
  return (
    <View style={styles.box} testID={testID}>
      {props.text ? (
        <Text style={styles.text} testID={`${testID}-message`}>
          {props.text}
        </Text>
      ) : null}
      {props.onRetry ? (
        <View style={styles.retry}>
          <ActionButton
            testID={`${testID}-retry`}
            variant="outlined"
            label={fixed(FAILURE_TEXTS.retry, props.thai ?? false)}
            onPress={props.onRetry}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A load as `useServiceCall` gives it, or one a screen makes of several. */
export type LoadLike<T> = Pick<ServiceCall<T>, 'reload'> & {
  status: ServiceCall<T>['status'];
  /** There when the status is ready. */
  data?: T;
  error?: unknown;
};

type LoadViewProps<T> = {
  load: LoadLike<T>;
  /** The language of the message and the control, as the screen tests it. */
  thai: boolean;
  /** `${testID}-loading` while loading, `${testID}-failed` (and `-failed-retry`) after a failure. */
  testID: string;
  children(data: T): ReactNode;
};

/** A screen's load in place: the busy indicator, the failed state with its retry, or the data. */
export function LoadView<T>({ load, thai, testID, children }: LoadViewProps<T>) {
  if (load.status === 'ready') return <>{children(load.data as T)}</>;
  if (load.status === 'failed') {
    return (
      <ListPlaceholder
        state="failed"
        error={load.error}
        thai={thai}
        onRetry={load.reload}
        testID={`${testID}-failed`}
      />
    );
  }
  return <ListPlaceholder state="loading" testID={`${testID}-loading`} />;
}

const styles = StyleSheet.create({
  box: { flex: 1, minHeight: 160, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { ...textFont(FONT_MEDIUM, 16), color: colors.muted, textAlign: 'center' },
  retry: { minWidth: 180 },
});
