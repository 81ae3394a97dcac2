import { useRef, useState } from 'react';
import { Animated, ScrollView, StyleSheet, Text, View } from 'react-native';
import { isThaiStrict } from '../app/language';
import { ActionButton } from '../app/ui/ActionButton';
import { Screen } from '../app/ui/Screen';
import { fixed } from '../app/words';
import type { HomeScreenProps } from '../navigation/types';
import { DictMenu, dictMenu } from '../texts/words';
import { detailStyles } from './detailStyles';
import { RatingModal } from './RatingModal';
import { DETAIL_TEXTS, RatingWord, TicketWord } from './words';

// The queue detail after a booking: the documents to bring, the rules of the visit, and the
// rating dialog. The dialog stays mounted while this screen lives, so it keeps its score and
// comment between openings and after a rating that was not stored.

export function DetailQueue({ route, navigation }: HomeScreenProps<'DetailQueue'>) {
  const p = route.params;
  const words = dictMenu(p.dict, DictMenu.queueTicket, p.language);
  const detail_dict = dictMenu(p.dict, DictMenu.rating, p.language);
  const [rating, setRating] = useState(false);
  const stars = useRef(new Animated.Value(1)).current;
  return (
    <Screen
      title={words[TicketWord.title]}
      scroll={false}
      testID="detailQueue"
      overlay={
        <RatingModal
          visible={rating}
          onClose={() => setRating(false)}
          onOpen={() => setRating(true)}
          userPer_id={p.userPer_id}
          sit_id={p.sit_id}
          boo_code={p.boo_code}
          language={p.language}
          navigation={navigation}
          detail_dict={detail_dict}
          tyw_id={p.tyw_id}
          animation={stars}
        />
      }
    >
      <View style={detailStyles.page}>
        <View style={detailStyles.box}>
          <Text style={detailStyles.label}>{words[TicketWord.office]}</Text>
          <Text style={detailStyles.office} testID="detailQueue-office">
            {p.sit_name}
          </Text>
        </View>
        <View style={[detailStyles.box, styles.fill]}>
          <ScrollView contentContainerStyle={detailStyles.scrolled}>
            <Text style={detailStyles.type} testID="detailQueue-type">
              {`${words[TicketWord.type]} : ${p.tyw_name}`}
            </Text>
            <Text style={detailStyles.heading}>
              {fixed(DETAIL_TEXTS.documents, isThaiStrict(p.language))}
            </Text>
            <Text style={detailStyles.comment} testID="detailQueue-comment">
              {p.tyw_comment}
            </Text>
            <Text style={[detailStyles.note, detailStyles.centred]}>{words[TicketWord.arrive]}</Text>
            <Text style={detailStyles.note}>{words[TicketWord.rights]}</Text>
          </ScrollView>
        </View>
        <ActionButton
          label={detail_dict[RatingWord.open]}
          onPress={() => setRating(true)}
          testID="detailQueue-rate"
        />
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
