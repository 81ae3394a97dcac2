import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { isThaiLoose } from '../app/language';
import { Screen } from '../app/ui/Screen';
import { fixed } from '../app/words';
import type { HistoryScreenProps } from '../navigation/types';
import { detailStyles } from './detailStyles';
import { BOOKING_TEXTS } from './words';

// The documents to bring for a pending booking, and the rules of the visit.

export function DetailBooking({ route }: HistoryScreenProps<'detailBooking'>) {
  const p = route.params;
  const t = (key: keyof typeof BOOKING_TEXTS) => fixed(BOOKING_TEXTS[key], isThaiLoose(p.language));
  return (
    <Screen title={t('title')} scroll={false} testID="detailBooking">
      <View style={detailStyles.page}>
        <View style={detailStyles.box}>
          <Text style={detailStyles.label}>{t('office')}</Text>
          <Text style={detailStyles.office} testID="detailBooking-office">
            {p.sit_name}
          </Text>
        </View>
        <View style={[detailStyles.box, styles.fill]}>
          <ScrollView contentContainerStyle={detailStyles.scrolled}>
            <Text style={detailStyles.type} testID="detailBooking-type">
              {`${t('type')} : ${p.tyw_name}`}
            </Text>
            <Text style={detailStyles.comment} testID="detailBooking-comment">
              {p.tyw_comment}
            </Text>
            <Text style={[detailStyles.note, detailStyles.centred]}>{t('arrive')}</Text>
            <Text style={detailStyles.note}>{t('staffRule')}</Text>
          </ScrollView>
        </View>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
