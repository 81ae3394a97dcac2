import { useEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { withinTimeLimit } from '../../app/api';
import { settings } from '../../app/config';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { FAILURE_TEXTS, fixed } from '../../app/words';
import { qrImageUrl } from '../qrContract';
import { APPOINTMENT_NAMES } from './appointmentWords';
import { type QrDrawing, qrDrawing, TICKET_QR_TEXTS } from './ticketQr';

// The QR code of a ticket address, a square of `size` points: the QR-image service's picture; when
// that picture fails to load or does not arrive within the service calls' time limit, the same
// symbol drawn on the device; when not even that can be made, a short message and a control that
// asks the service again.

type TicketQrProps = {
  /** The text the code holds: the ticket's address. */
  text: string;
  size: number;
  /** The language of the message, as the screen tests it. */
  thai: boolean;
  /** On the service's picture; `-drawn` on the drawing, `-failed` (`-message`, `-retry`) on the message. */
  testID: string;
};

type Shown = { kind: 'picture' } | { kind: 'drawn'; drawing: QrDrawing } | { kind: 'none' };

export function TicketQr(props: TicketQrProps) {
  // Another text starts over with the service's picture.
  return <TicketQrOf key={props.text} {...props} />;
}

function TicketQrOf({ text, size, thai, testID }: TicketQrProps) {
  const [shown, setShown] = useState<Shown>({ kind: 'picture' });
  const [attempt, setAttempt] = useState(0);
  const arrived = useRef<() => void>(() => {});

  const fallBack = () => {
    const drawing = qrDrawing(text);
    setShown(drawing ? { kind: 'drawn', drawing } : { kind: 'none' });
  };

  // Each attempt at the service's picture waits as long as a service call, then falls back.
  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt waits anew
  useEffect(() => {
    if (shown.kind !== 'picture') return;
    let live = true;
    const loaded = new Promise<void>((resolve) => {
      arrived.current = resolve;
    });
    withinTimeLimit(loaded).catch(() => {
      if (live) fallBack();
    });
    return () => {
      live = false;
      arrived.current(); // ends the wait
    };
  }, [shown.kind, attempt]);

  const square = { width: size, height: size };

  if (shown.kind === 'drawn') {
    const { side, path } = shown.drawing;
    return (
      <View
        style={[styles.drawn, square]}
        role="img"
        accessibilityLabel={fixed(APPOINTMENT_NAMES.qrCode, thai)}
        testID={`${testID}-drawn`}
      >
        <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
          <Path d={path} fill="#000000" testID={`${testID}-drawn-modules`} />
        </Svg>
      </View>
    );
  }

  if (shown.kind === 'none') {
    return (
      <View
        style={[styles.failed, { width: size, minHeight: size }]}
        role="alert"
        testID={`${testID}-failed`}
      >
        <Text style={styles.message} testID={`${testID}-failed-message`}>
          {fixed(TICKET_QR_TEXTS.failed, thai)}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={fixed(FAILURE_TEXTS.retry, thai)}
          hitSlop={6}
          onPress={() => {
            setShown({ kind: 'picture' });
            setAttempt((n) => n + 1);
          }}
          style={({ pressed }) => [styles.retry, pressed && styles.retryPressed]}
          testID={`${testID}-failed-retry`}
        >
          <Text style={styles.retryText}>{fixed(FAILURE_TEXTS.retry, thai)}</Text>
        </Pressable>
      </View>
    );
  }

  return (
    <Image
      key={attempt}
      testID={testID}
      source={{ uri: qrImageUrl(settings.qrServiceUrl, text) }}
      style={square}
      resizeMode="contain"
      accessibilityLabel={fixed(APPOINTMENT_NAMES.qrCode, thai)}
      // The web snapshot of the page draws the picture again, so it must be readable there.
      crossOrigin="anonymous"
      onLoad={() => arrived.current()}
      onError={() => {
        arrived.current();
        fallBack();
      }}
    />
  );
}

const styles = StyleSheet.create({
  drawn: { backgroundColor: '#ffffff' },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    padding: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  message: { ...textFont(FONT_MEDIUM, 12), color: colors.muted, textAlign: 'center' },
  retry: {
    minHeight: 36,
    paddingHorizontal: 12,
    borderRadius: 18,
    borderWidth: 2,
    borderColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.card,
  },
  retryPressed: { opacity: 0.8 },
  retryText: { ...textFont(FONT_BOLD, 13), color: colors.primary },
});
