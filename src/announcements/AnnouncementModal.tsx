import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { LanguageCode } from '../app/language';
import { windowSize } from '../app/scale';
import { colors } from '../app/theme';
import { CloseIcon, DialogCard, dialogStyles } from '../app/ui/dialogs';
import { touchTarget } from '../app/ui/fieldFrame';
import { Icon } from '../app/ui/Icon';
import { useServiceCall } from '../app/useServiceCall';
import { looseText } from '../app/words';
import type { ShowImgParams } from '../navigation/types';
import { debugLog } from '../platform/log';
import { getAnnouncements } from './announcementsApi';
import { type AnnounceBody, GENERAL_ANNOUNCEMENTS } from './contract';
import { isShownPicture } from './pictureAddress';
import { ANNOUNCEMENT_TITLES } from './words';

/** What the pop-ups need of their host's navigation: a stack with the image viewer. */
export type ShowImgNavigation = { navigate(name: 'ShowImg', params: ShowImgParams): void };

const CARD_INNER_WIDTH = Math.min(windowSize.width * 0.86, 460) - 40;
const PICTURE_HEIGHT = windowSize.height * 0.7;

type AnnouncementModalProps = {
  title: string;
  load(): Promise<string[]>;
  onFailure?(error: unknown): void;
  navigation: ShowImgNavigation;
  testID: string;
};

/**
 * Asks for its pictures once, when its host is created; opens only when there is at least one that
 * this build may load (no plain http in a release build), as a looping carousel. A picture opens
 * the image viewer, whose back arrow shows the pop-up again.
 */
function AnnouncementModal({ title, load, onFailure, navigation, testID }: AnnouncementModalProps) {
  const answer = useServiceCall(load);
  const pictures = useMemo(
    () => (answer.status === 'ready' ? answer.data.filter((address) => isShownPicture(address)) : []),
    [answer.status, answer.data],
  );
  // Open from the start: the card shows as soon as there are pictures to show.
  const [visible, setVisible] = useState(true);
  const [page, setPage] = useState(0);
  // Pictures that arrive after the user has gone on wait until the host shows again.
  const focused = useIsFocused();

  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when the one load fails
  useEffect(() => {
    if (answer.status === 'failed') onFailure?.(answer.error);
  }, [answer.status]);

  const showmodal = useCallback(() => setVisible(true), []);

  const open = (url_img: string) => {
    setVisible(false);
    navigation.navigate('ShowImg', { url_img, functionShowmodal: showmodal });
  };

  const count = pictures.length;
  const step = (by: -1 | 1) => setPage((p) => (p + by + count) % count);
  const current = pictures[page % Math.max(count, 1)];

  return (
    <DialogCard
      visible={visible && focused && count > 0}
      label={title}
      onRequestClose={() => setVisible(false)}
      testID={testID}
    >
      <CloseIcon onPress={() => setVisible(false)} testID={`${testID}-close`} />
      <Text style={dialogStyles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      {current !== undefined ? (
        <Pressable
          testID={`${testID}-picture`}
          accessibilityRole="button"
          accessibilityLabel={`${page + 1} / ${count}`}
          onPress={() => open(current)}
          style={styles.page}
        >
          <Image
            source={{ uri: current }}
            style={styles.picture}
            resizeMode="contain"
            testID={`${testID}-image`}
          />
        </Pressable>
      ) : null}
      <View style={styles.controls}>
        <Pressable
          testID={`${testID}-prev`}
          accessibilityRole="button"
          accessibilityLabel="previous"
          onPress={() => step(-1)}
          style={styles.arrow}
        >
          <Icon name="chevron-left" size={30} color={colors.primary} />
        </Pressable>
        <View style={styles.dots}>
          {pictures.map((_url, i) => (
            <View
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
              key={i}
              testID={`${testID}-dot-${i}`}
              role="img"
              accessibilityState={{ selected: i === page }}
              accessibilityLabel={i === page ? `${i + 1} / ${count}, current` : `${i + 1} / ${count}`}
              style={[styles.dot, i === page && styles.dotCurrent]}
            />
          ))}
        </View>
        <Pressable
          testID={`${testID}-next`}
          accessibilityRole="button"
          accessibilityLabel="next"
          onPress={() => step(1)}
          style={styles.arrow}
        >
          <Icon name="chevron-right" size={30} color={colors.primary} />
        </Pressable>
      </View>
    </DialogCard>
  );
}

type PublicModalProps = { language: LanguageCode; navigation: ShowImgNavigation };

/** The general announcements: on the office list and on the welcome screen. */
export function PublicModal({ language, navigation }: PublicModalProps) {
  return (
    <AnnouncementModal
      title={looseText(ANNOUNCEMENT_TITLES.general, language)}
      load={() => getAnnouncements(GENERAL_ANNOUNCEMENTS)}
      onFailure={(e) => debugLog(e instanceof Error ? e.message : String(e))}
      navigation={navigation}
      testID="public-modal"
    />
  );
}

type SiteModalProps = {
  language: LanguageCode;
  sit_id: AnnounceBody['sit_id'];
  navigation: ShowImgNavigation;
};

/** The announcements of one office: on the service-type screen. */
export function SiteModal({ language, sit_id, navigation }: SiteModalProps) {
  return (
    <AnnouncementModal
      title={looseText(ANNOUNCEMENT_TITLES.office, language)}
      load={() => getAnnouncements(sit_id)}
      navigation={navigation}
      testID="site-modal"
    />
  );
}

const styles = StyleSheet.create({
  page: { marginTop: 10, alignItems: 'center' },
  picture: { width: CARD_INNER_WIDTH, height: PICTURE_HEIGHT },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 10 },
  arrow: touchTarget,
  dots: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    flex: 1,
    justifyContent: 'center',
    flexWrap: 'wrap',
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.border },
  dotCurrent: { width: 12, height: 12, borderRadius: 6, backgroundColor: colors.primary },
});
