import { useId, useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ViewInstance,
} from 'react-native';
import { isThaiLoose } from '../app/language';
import { useScale } from '../app/scale';
import { VersionApp } from '../app/settings';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { touchTarget } from '../app/ui/fieldFrame';
import { Icon } from '../app/ui/Icon';
import { Screen } from '../app/ui/Screen';
import { fixed } from '../app/words';
import { bookingInformationAppointment } from '../booking/appointment/appointmentEvent';
import { CalendarButton } from '../booking/appointment/CalendarButton';
import { ShareTicketButton } from '../booking/appointment/ShareTicketButton';
import { TicketQr } from '../booking/appointment/TicketQr';
import { showTicketSaved } from '../booking/appointment/ticketSaved';
import { useCounterScreen } from '../booking/appointment/useCounterScreen';
import type { HistoryScreenProps } from '../navigation/types';
import Svg, { Defs, LinearGradient, Rect, Stop } from '../platform/svg';
import { saveTicketPicture } from '../platform/ticketPicture';
import { licenceWarning, roundText } from './historyRules';
import { BOOKING_TEXTS } from './words';

// The ticket of a pending booking: date, round, type of work, person, office, licence warning,
// vehicle, the QR code of the ticket's address with the booking code, and saving the whole screen
// as a picture or sharing it. The page scrolls with its scroll bar kept in view, and a fade at its
// bottom edge while more of it lies below.

/** The version text of the phone's platform (the Android entry on every other platform). */
export const versionText = Platform.OS === 'ios' ? VersionApp.ios : VersionApp.android;

export function BookingInformation({ route, navigation }: HistoryScreenProps<'bookingInformation'>) {
  const p = route.params;
  const t = (key: keyof typeof BOOKING_TEXTS) => fixed(BOOKING_TEXTS[key], isThaiLoose(p.language));
  const shot = useRef<ViewInstance>(null);
  const warning = licenceWarning(p.one_year, p.threeyear);
  const scroll = useMoreBelow();
  // at the counter: full brightness and the screen kept on while the ticket is in view
  useCounterScreen();
  const qrSide = useScale().height * 0.15;

  // Every press saves a picture of its own; only a saved one is announced.
  const save = () => {
    void saveTicketPicture(shot).then((result) => {
      if (result === 'saved') showTicketSaved(isThaiLoose(p.language));
    });
  };

  return (
    <View ref={shot} collapsable={false} style={styles.page}>
      <Screen title={t('title')} scroll={false} testID="bookingInfo">
        <ScrollView
          contentContainerStyle={styles.content}
          persistentScrollbar
          showsVerticalScrollIndicator
          scrollEventThrottle={32}
          onLayout={scroll.onLayout}
          onContentSizeChange={scroll.onContentSizeChange}
          onScroll={scroll.onScroll}
          testID="bookingInfo-scroll"
        >
          <View style={styles.box}>
            <View style={styles.columns}>
              <Column label={t('date')}>
                <Text style={styles.value} testID="bookingInfo-date">
                  {p.date}
                </Text>
              </Column>
              <Column label={t('booking')}>
                <Icon name="information-outline" size={30} color={colors.primary} />
              </Column>
              <Column label={t('round')}>
                <Text style={styles.value} testID="bookingInfo-round">
                  {roundText(p.boo_round, p.language)}
                </Text>
              </Column>
            </View>
            <Text style={styles.workTop} testID="bookingInfo-workTop">
              {p.tyw_nameTop}
            </Text>
            <Text style={styles.workSup} testID="bookingInfo-workSup">
              {p.tyw_nameSup}
            </Text>
          </View>

          <View style={styles.box}>
            <Row label={t('name')} value={p.name} testID="bookingInfo-name" />
            <Row label={t('identity')} value={p.per_id} testID="bookingInfo-perId" />
            <Row label={t('office')} value={p.sit_name} testID="bookingInfo-office" />
            {warning ? (
              <Row label={t('warning')} value={t(warning)} testID="bookingInfo-warning" danger />
            ) : null}
            {p.ve_name != null ? (
              <Row label={t('vehicle')} value={p.ve_name} testID="bookingInfo-vehicle" />
            ) : null}
          </View>

          <View style={[styles.box, styles.center]}>
            <Text style={styles.label}>{t('save')}</Text>
            <View style={styles.qrRow}>
              <TicketQr
                text={p.boo_code}
                size={qrSide}
                thai={isThaiLoose(p.language)}
                testID="bookingInfo-qr"
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('save')}
                onPress={save}
                style={styles.download}
                testID="bookingInfo-save"
              >
                <Icon name="download" size={32} color={colors.primary} />
              </Pressable>
              <CalendarButton
                appointment={bookingInformationAppointment(p)}
                thai={isThaiLoose(p.language)}
                label={t('calendar')}
                failedText={t('calendarFailed')}
                testID="bookingInfo-calendar"
              />
              <ShareTicketButton view={shot} thai={isThaiLoose(p.language)} testID="bookingInfo-share" />
            </View>
            <Text style={styles.code} testID="bookingInfo-code">
              {p.boo_code_text}
            </Text>
          </View>

          <ActionButton
            label={t('documents')}
            onPress={() =>
              navigation.navigate('detailBooking', {
                language: p.language,
                userPer_id: p.userPer_id,
                tyw_name: p.tyw_name,
                sit_name: p.sit_name,
                tyw_comment: p.tyw_comment,
              })
            }
            testID="bookingInfo-documents"
          />
        </ScrollView>
        {scroll.moreBelow ? <MoreBelow /> : null}
        <Text style={styles.version} testID="bookingInfo-version">
          {versionText}
        </Text>
      </Screen>
    </View>
  );
}

/** Whether a scrolled page has more below its visible part (a point of slack for rounding). */
function hasMoreBelow(offset: number, visible: number, content: number): boolean {
  return visible > 0 && content - (offset + visible) > 1;
}

/**
 * Follows a scroll view's size, content and position: whether more of it lies below. The sizes are
 * kept aside; the page is drawn again only when the answer changes, not at every scroll event.
 */
function useMoreBelow() {
  const sizes = useRef({ offset: 0, visible: 0, content: 0 });
  const [moreBelow, setMoreBelow] = useState(false);
  const update = (change: Partial<typeof sizes.current>) => {
    const s = Object.assign(sizes.current, change);
    setMoreBelow(hasMoreBelow(s.offset, s.visible, s.content));
  };
  return {
    moreBelow,
    onLayout: (e: LayoutChangeEvent) => update({ visible: e.nativeEvent.layout.height }),
    onContentSizeChange: (_width: number, content: number) => update({ content }),
    onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      update({ offset: contentOffset.y, visible: layoutMeasurement.height, content: contentSize.height });
    },
  };
}

const FADE_HEIGHT = 40;

/** The fade at the bottom edge of a page that scrolls on: the page's colour rising from clear. */
function MoreBelow() {
  const id = `more-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <View pointerEvents="none" style={styles.fade} aria-hidden testID="bookingInfo-more">
      <Svg width="100%" height={FADE_HEIGHT}>
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={colors.background} stopOpacity={0} />
            <Stop offset="1" stopColor={colors.background} stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height={FADE_HEIGHT} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

function Column({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <View style={styles.column}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

function Row({
  label,
  value,
  testID,
  danger,
}: {
  label: string;
  value: string;
  testID: string;
  danger?: boolean;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.value, danger && styles.danger]} testID={`${testID}-value`}>
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  // over the scrolled page's bottom edge, taking no room of its own
  fade: { height: FADE_HEIGHT, marginTop: -FADE_HEIGHT },
  content: { padding: 16, gap: 14, paddingBottom: 32 },
  box: {
    backgroundColor: colors.card,
    borderRadius: 12,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    padding: 14,
    gap: 8,
  },
  center: { alignItems: 'center' },
  // columns as wide as their words, side by side while they fit (large text puts them below each other)
  columns: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', gap: 4 },
  label: { ...textFont(FONT_MEDIUM, 13), color: colors.muted, textAlign: 'center' },
  value: { ...textFont(FONT_BOLD, 15), color: colors.text, textAlign: 'center' },
  danger: { color: colors.danger },
  workTop: { ...textFont(FONT_BOLD, 20), color: colors.primary, textAlign: 'center' },
  workSup: { ...textFont(FONT_MEDIUM, 13), color: colors.text, textAlign: 'center' },
  row: { alignItems: 'center', gap: 2 },
  qrRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 12 },
  download: touchTarget,
  code: { ...textFont(FONT_BOLD, 16), color: colors.text, letterSpacing: 1 },
  version: {
    ...textFont(FONT_MEDIUM, 12),
    color: colors.muted,
    textAlign: 'right',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
});
