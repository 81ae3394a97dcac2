import { useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { LanguageCode } from '../app/language';
import { isThaiStrict } from '../app/language';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { CloseIcon, DialogCard, dialogStyles } from '../app/ui/dialogs';
import { touchTarget } from '../app/ui/fieldFrame';
import { Icon } from '../app/ui/Icon';
import { useMounted } from '../app/useMounted';
import { fixed } from '../app/words';
import type { HomeScreenProps } from '../navigation/types';
import type { DictWords } from '../texts/words';
import { RATING_COMMENT_MAX } from './contract';
import { sendRating } from './historyApi';
import { type RatingOutcome, ratingOutcome, ratingRequest, STAR_COUNT } from './historyRules';
import { HISTORY_NAMES, RATING_APP_LINE, RATING_TEXTS, RatingWord } from './words';

// The rating dialog over the queue detail: a score of one to five stars and an optional comment.
// A stored rating ends the booking flow: the Home stack goes back to its first screen and the
// History tab opens. The dialog stays open while the rating is on its way; one that was not stored
// keeps its score and comment and says why, and the same button sends it again.

type RatingModalProps = {
  visible: boolean;
  onClose(): void;
  /** Shows the dialog again (a rating sent and then closed came back not stored). */
  onOpen(): void;
  userPer_id: string;
  sit_id: number | string;
  boo_code: string;
  language: LanguageCode;
  navigation: HomeScreenProps<'DetailQueue'>['navigation'];
  /** The Booking dictionary's `rating` list in the screen's language. */
  detail_dict: DictWords<12>;
  tyw_id: number | string;
  /** The stars' animation value; it rests at 1. */
  animation: Animated.Value;
};

const STARS = Array.from({ length: STAR_COUNT }, (_, i) => i + 1);

/** One short play of the stars: 1 to 2 in 300 ms, then back to 1 at once. */
export function playStars(animation: Animated.Value): void {
  animation.setValue(1);
  Animated.timing(animation, {
    toValue: 2,
    duration: 300,
    easing: Easing.ease,
    useNativeDriver: Platform.OS !== 'web',
  }).start(() => animation.setValue(1));
}

export function RatingModal({
  visible,
  onClose,
  onOpen,
  userPer_id,
  sit_id,
  boo_code,
  language,
  navigation,
  detail_dict,
  tyw_id,
  animation,
}: RatingModalProps) {
  const [score, setScore] = useState(STAR_COUNT);
  // Null until the user types in the field; once typed and deleted it is the empty text.
  const [comment, setComment] = useState<string | null>(null);
  // Why the last rating was not stored, until the next is sent.
  const [failure, setFailure] = useState<Exclude<RatingOutcome, 'stored'> | null>(null);
  const live = useMounted();

  const starStyle = {
    opacity: animation.interpolate({ inputRange: [1, 1.2, 2], outputRange: [1, 0.5, 1] }),
    transform: [
      { scale: animation.interpolate({ inputRange: [1, 1.5, 2], outputRange: [1, 1.4, 1] }) },
      {
        rotate: animation.interpolate({
          inputRange: [1, 1.25, 1.75, 2],
          outputRange: ['0deg', '-3deg', '3deg', '0deg'],
        }),
      },
    ],
  };

  const send = async () => {
    setFailure(null);
    let outcome: RatingOutcome;
    try {
      outcome = ratingOutcome(
        await sendRating(ratingRequest({ userPer_id, boo_code, sit_id, tyw_id }, score, comment)),
      );
    } catch {
      // No answer or a server fault (the client's toast says so), or an answer of another shape.
      outcome = 'failed';
    }
    if (outcome === 'stored') {
      onClose();
      navigation.popToTop();
      navigation.navigate('History', { language, userPer_id });
      return;
    }
    if (!live.current) return;
    setFailure(outcome);
    // Closed while the rating was on its way: it opens again with what it held.
    onOpen();
  };

  return (
    <DialogCard
      visible={visible}
      label={detail_dict[RatingWord.title]}
      onBackdropPress={onClose}
      testID="rating"
    >
      <CloseIcon onPress={onClose} testID="rating-close" />
      <Text style={dialogStyles.title}>{detail_dict[RatingWord.title]}</Text>
      <Text style={styles.appLine}>{RATING_APP_LINE}</Text>
      {/* one choice of five: the stars up to the chosen one are filled */}
      <View style={styles.stars} role="radiogroup" aria-label={detail_dict[RatingWord.title]}>
        {STARS.map((i) => (
          <Pressable
            key={i}
            accessibilityRole="radio"
            accessibilityLabel={fixed(HISTORY_NAMES.star, isThaiStrict(language))(i)}
            aria-checked={i === score}
            onPress={() => {
              setScore(i);
              playStars(animation);
            }}
            testID={`rating-star-${i}`}
            style={styles.star}
          >
            <Animated.View style={starStyle}>
              <Icon name={i <= score ? 'star' : 'star-outline'} size={40} color={colors.accent} />
            </Animated.View>
          </Pressable>
        ))}
      </View>
      <Text style={styles.label}>{detail_dict[RatingWord.review]}</Text>
      <TextInput
        value={comment ?? ''}
        onChangeText={setComment}
        maxLength={RATING_COMMENT_MAX}
        style={styles.input}
        accessibilityLabel={detail_dict[RatingWord.review]}
        testID="rating-comment"
      />
      {failure ? (
        <Text style={styles.failure} role="alert" testID="rating-failed">
          {fixed(RATING_TEXTS[failure], isThaiStrict(language))}
        </Text>
      ) : null}
      <ActionButton label={detail_dict[RatingWord.send]} onPress={send} testID="rating-send" />
    </DialogCard>
  );
}

const styles = StyleSheet.create({
  failure: { ...textFont(FONT_MEDIUM, 14, 1.6), color: colors.danger, textAlign: 'center', marginBottom: 12 },
  appLine: { ...textFont(FONT_MEDIUM, 14), color: colors.muted, textAlign: 'center', marginTop: 4 },
  // Each star's pressable box is 48 dp around its 40 dp drawing, so the boxes touch.
  stars: { flexDirection: 'row', justifyContent: 'center', marginVertical: 12 },
  star: touchTarget,
  label: { ...textFont(FONT_MEDIUM, 14), color: colors.text, marginBottom: 6 },
  input: {
    minHeight: 46,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: 8,
    paddingHorizontal: 10,
    marginBottom: 16,
    ...textFont(FONT_MEDIUM, 15, 1.6),
    color: colors.text,
  },
});
