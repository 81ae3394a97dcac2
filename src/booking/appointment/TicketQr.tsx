import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors, FONT_MEDIUM, textFont } from '../../app/theme';
import { fixed } from '../../app/words';
import Svg, { Path } from '../../platform/svg';
import { TICKET_QR_TEXTS } from './appointmentWords';
import { qrDrawing } from './qrDrawing';

// The QR code of a ticket address, a square of `size` points, drawn on the device: the same
// symbol the QR-image service makes of the same text, there at once and without a network. When
// no QR code can hold the text, its place says so.

type TicketQrProps = {
  /** The text the code holds: the ticket's address. */
  text: string;
  size: number;
  /** The language of the names and the message, as the screen tests it. */
  thai: boolean;
  /** `-drawn` (`-drawn-modules`) on the drawing, `-failed` (`-message`) on the message. */
  testID: string;
};

export function TicketQr({ text, size, thai, testID }: TicketQrProps) {
  const drawing = useMemo(() => qrDrawing(text), [text]);

  if (!drawing) {
    return (
      <View style={[styles.failed, { width: size, minHeight: size }]} testID={`${testID}-failed`}>
        <Text style={styles.message} testID={`${testID}-failed-message`}>
          {fixed(TICKET_QR_TEXTS.failed, thai)}
        </Text>
      </View>
    );
  }

  const { side, path } = drawing;
  return (
    <View
      style={[styles.drawn, { width: size, height: size }]}
      accessible
      role="img"
      accessibilityLabel={fixed(TICKET_QR_TEXTS.name, thai)}
      testID={`${testID}-drawn`}
    >
      <Svg width={size} height={size} viewBox={`0 0 ${side} ${side}`}>
        <Path d={path} fill="#000000" testID={`${testID}-drawn-modules`} />
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  drawn: { backgroundColor: '#ffffff' },
  failed: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.card,
  },
  message: { ...textFont(FONT_MEDIUM, 12), color: colors.muted, textAlign: 'center' },
});
