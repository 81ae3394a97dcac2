import { useRef } from 'react';
import { Platform, Pressable, StyleSheet, Text, View, type ViewInstance } from 'react-native';
import { isThaiStrict } from '../../app/language';
import { useScale } from '../../app/scale';
import { VersionApp } from '../../app/settings';
import { colors, FONT_BOLD, FONT_MEDIUM, textFont } from '../../app/theme';
import { ActionButton } from '../../app/ui/ActionButton';
import { touchTarget } from '../../app/ui/fieldFrame';
import { Icon } from '../../app/ui/Icon';
import { Screen } from '../../app/ui/Screen';
import { fixed } from '../../app/words';
import { OneTicketDrawing } from '../../img/booking/Drawings';
import type { HomeScreenProps } from '../../navigation/types';
import { saveTicketPicture } from '../../platform/ticketPicture';
import { useBookingReminder } from '../../reminders/reminders';
import { DictMenu, dictMenu } from '../../texts/words';
import { openTarget } from '../homeTarget';
import { ticketAppointment } from './appointmentEvent';
import { APPOINTMENT_TEXTS, TicketWord } from './appointmentWords';
import { CalendarButton } from './CalendarButton';
import { ShareTicketButton } from './ShareTicketButton';
import { TicketQr } from './TicketQr';
import { expiryWarning, ticketRound, vehicleLabel } from './ticketRules';
import { showTicketSaved } from './ticketSaved';
import { useCounterScreen } from './useCounterScreen';

/** The queue ticket: the booking, its QR code and code, a saved picture, the documents to bring. */
export function InformationQueue({ navigation, route }: HomeScreenProps<'InformationQueue'>) {
  const p = route.params;
  const { language } = p;
  const qrSize = Math.round(useScale().height * 0.15);
  const words = dictMenu(p.dict, DictMenu.queueTicket, language);
  const page = useRef<ViewInstance>(null);
  const warning = expiryWarning(p.one_year, p.day_dif, language);
  const appointment = ticketAppointment(p);
  useBookingReminder({ ...appointment, thai: isThaiStrict(language) });
  // at the counter: full brightness and the screen kept on while the ticket is in view
  useCounterScreen();

  const capImg = async () => {
    if ((await saveTicketPicture(page)) === 'saved') showTicketSaved(isThaiStrict(language));
  };

  const toDocuments = () =>
    openTarget(navigation, {
      name: 'DetailQueue',
      params: {
        tyw_comment: p.tyw_comment,
        tyw_name: p.tyw_name,
        sit_name: p.sit_name,
        sit_id: p.sit_id,
        boo_code: p.boo_code,
        tyw_id: p.tyw_id,
      },
    });

  return (
    <View ref={page} collapsable={false} style={styles.root} testID="ticket-screen">
      <Screen title={words[TicketWord.title]}>
        <View style={styles.content}>
          <View style={styles.box}>
            <View style={styles.columns}>
              <Labelled label={words[TicketWord.date]} value={p.dmy} testID="ticket-date" />
              <View style={styles.column}>
                <Text style={styles.label}>{words[TicketWord.booking]}</Text>
                <OneTicketDrawing size={56} />
              </View>
              <Labelled
                label={words[TicketWord.round]}
                value={` ${ticketRound(p.round, language)}`}
                testID="ticket-round"
              />
            </View>
            <Text style={styles.work} testID="ticket-work">
              {p.tyw_name}
            </Text>
          </View>

          <View style={styles.box}>
            <View style={styles.pair}>
              <Labelled label={words[TicketWord.name]} value={p.name} testID="ticket-name" />
              <Labelled label={words[TicketWord.identity]} value={p.per_id} testID="ticket-per-id" />
            </View>
            <Labelled label={words[TicketWord.office]} value={p.sit_name} testID="ticket-office" left />
            {warning ? (
              <View style={styles.warning} testID="ticket-warning">
                <Text style={styles.warningHeading}>{warning.heading}</Text>
                <Text style={styles.warningLine} testID="ticket-warning-line">
                  {warning.line}
                </Text>
              </View>
            ) : null}
            {p.vehicle !== null ? (
              <Labelled
                label={words[TicketWord.vehicle]}
                value={vehicleLabel(p.vehicle, language)}
                testID="ticket-vehicle"
                left
              />
            ) : null}
          </View>

          <View style={styles.box}>
            <Text style={styles.label}>{words[TicketWord.save]}</Text>
            <View style={styles.qrRow}>
              <TicketQr text={p.ticketurl} size={qrSize} thai={isThaiStrict(language)} testID="ticket-qr" />
              <Pressable
                testID="ticket-save"
                accessibilityRole="button"
                accessibilityLabel={words[TicketWord.save]}
                onPress={capImg}
                style={styles.download}
              >
                <Icon name="download" size={30} color={colors.primary} />
              </Pressable>
              <CalendarButton
                appointment={appointment}
                thai={isThaiStrict(language)}
                label={fixed(APPOINTMENT_TEXTS.addToCalendar, isThaiStrict(language))}
                failedText={fixed(APPOINTMENT_TEXTS.calendarFailed, isThaiStrict(language))}
                testID="ticket-calendar"
              />
              <ShareTicketButton view={page} thai={isThaiStrict(language)} testID="ticket-share" />
            </View>
            <Text style={styles.code} testID="ticket-code">
              {p.boo_code}
            </Text>
          </View>

          <ActionButton label={words[TicketWord.documents]} onPress={toDocuments} testID="ticket-documents" />
          <Text style={styles.version} testID="ticket-version">
            {Platform.OS === 'ios' ? VersionApp.ios : VersionApp.android}
          </Text>
        </View>
      </Screen>
    </View>
  );
}

function Labelled({
  label,
  value,
  testID,
  left,
}: {
  label: string;
  value: string;
  testID: string;
  left?: boolean;
}) {
  return (
    <View style={[styles.column, left && styles.leftColumn]}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

/** The expiry warning's pale red box; its red text is darker than the app's red, to read at 5:1 on it. */
const WARNING_BACKGROUND = '#fdecea';
const WARNING_TEXT = '#c5221f';

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  content: { padding: 16, gap: 12 },
  box: { backgroundColor: colors.card, borderRadius: 14, padding: 14, gap: 8 },
  // columns as wide as their words, side by side while they fit (large text puts them below each other)
  columns: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: 8 },
  column: { flexGrow: 1, flexShrink: 1, flexBasis: 'auto', alignItems: 'center', gap: 4 },
  leftColumn: { alignItems: 'flex-start' },
  pair: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  label: { ...textFont(FONT_MEDIUM, 13), color: colors.muted, textAlign: 'center' },
  value: { ...textFont(FONT_BOLD, 16), color: colors.text, textAlign: 'center' },
  work: { ...textFont(FONT_BOLD, 16), color: colors.primary, textAlign: 'center', marginTop: 4 },
  warning: { backgroundColor: WARNING_BACKGROUND, borderRadius: 8, padding: 8 },
  warningHeading: { ...textFont(FONT_BOLD, 14), color: WARNING_TEXT },
  warningLine: { ...textFont(FONT_MEDIUM, 14), color: WARNING_TEXT },
  qrRow: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'center', gap: 12 },
  download: touchTarget,
  code: { ...textFont(FONT_BOLD, 18), color: colors.text, textAlign: 'center', letterSpacing: 1 },
  version: { ...textFont(FONT_MEDIUM, 12), color: colors.muted, textAlign: 'right' },
});
