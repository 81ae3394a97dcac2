import { useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { isThaiLoose, type LanguageCode } from '../app/language';
import { useScale } from '../app/scale';
import { colors } from '../app/theme';
import { CloseIcon, DialogCard, dialogStyles } from '../app/ui/dialogs';
import { touchTarget } from '../app/ui/fieldFrame';
import { Icon } from '../app/ui/Icon';
import { useServiceCall } from '../app/useServiceCall';
import { fixed } from '../app/words';
import type { ShowImgParams } from '../navigation/types';
import { debugLog } from '../platform/log';
import { getAnnouncements } from './announcementsApi';
import { type AnnounceBody, GENERAL_ANNOUNCEMENTS } from './contract';
import { isShownPicture } from './pictureAddress';
import { ANNOUNCEMENT_TITLES, CAROUSEL_NAMES } from './words';

/** What the pop-ups need of their host's navigation: a stack with the image viewer. */
export type ShowImgNavigation = { navigate(name: 'ShowImg', params: ShowImgParams): void };

/** The card's fade-in is over by then on every platform. */
const APPEARED_AT_LATEST_MS = 1000;

/**
 * What the pop-up needs beside its picture: the card's padding (48 above for the close cross, 24
 * below), the title, the gaps and the row of arrows, and a margin to the window's edges.
 */
const POPUP_ROOM = 230;

type Size = { width: number; height: number };

/**
 * The page a picture is drawn on, whole and in proportion, in a window of `width` × `height`: the
 * card's width (86% of the window, at most 460 points, less its padding) and 0.7 of the window's
 * height, less when the pop-up would otherwise be taller than the window.
 */
export function pictureBox(width: number, height: number): Size {
  return {
    width: Math.max(0, Math.min(width * 0.86, 460) - 40),
    height: Math.max(0, Math.min(height * 0.7, height - POPUP_ROOM)),
  };
}

/** The size a picture of `natural` size is drawn at inside `box`, whole and in proportion. */
export function containedSize(natural: Size, box: Size): Size {
  if (natural.width <= 0 || natural.height <= 0) return { width: 0, height: 0 };
  const scale = Math.min(box.width / natural.width, box.height / natural.height);
  return { width: natural.width * scale, height: natural.height * scale };
}

/** Sizes read so far, by address: a picture seen again takes taps at once. */
const knownSizes = new Map<string, Size>();

/** The picture's own size once the platform has read it; null until then or when it cannot be read. */
function usePictureSize(address: string | undefined): Size | null {
  const [, setRead] = useState(0);
  useEffect(() => {
    if (address === undefined || knownSizes.has(address)) return;
    let live = true;
    Image.getSize(
      address,
      (width, height) => {
        knownSizes.set(address, { width, height });
        if (live) setRead((n) => n + 1);
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, [address]);
  return (address !== undefined && knownSizes.get(address)) || null;
}

type AnnouncementModalProps = {
  title: string;
  load(): Promise<string[]>;
  onFailure?(error: unknown): void;
  navigation: ShowImgNavigation;
  /** The language of the controls' names. */
  thai: boolean;
  testID: string;
};

/**
 * Asks for its pictures once, when its host is created; opens only when there is at least one that
 * this build may load (no plain http in a release build), as a looping carousel. A picture opens
 * the image viewer, whose back arrow shows the pop-up again.
 */
function AnnouncementModal({ title, load, onFailure, navigation, thai, testID }: AnnouncementModalProps) {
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
  const showing = visible && focused && pictures.length > 0;
  // Taps reach the picture only once the card has finished appearing: the second tap of a double
  // tap on the control that opened it lands here and opens nothing.
  // Should the platform not report the end of the fade-in, a second after it began will do.
  const [appeared, setAppeared] = useState(false);
  useEffect(() => {
    setAppeared(false);
    if (!showing) return;
    const late = setTimeout(() => setAppeared(true), APPEARED_AT_LATEST_MS);
    return () => clearTimeout(late);
  }, [showing]);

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
  const natural = usePictureSize(current);
  // The tap area is the picture as drawn, not the blank of its page around it.
  const screen = useScale();
  const box = pictureBox(screen.width, screen.height);
  const drawn = natural && containedSize(natural, box);

  return (
    <DialogCard
      visible={showing}
      label={title}
      onRequestClose={() => setVisible(false)}
      onShow={() => setAppeared(true)}
      testID={testID}
    >
      <CloseIcon onPress={() => setVisible(false)} testID={`${testID}-close`} />
      <Text style={dialogStyles.title} testID={`${testID}-title`}>
        {title}
      </Text>
      {current !== undefined ? (
        <View style={[styles.page, { height: box.height }]}>
          <Pressable
            testID={`${testID}-picture`}
            accessibilityRole="button"
            accessibilityLabel={fixed(CAROUSEL_NAMES.page, thai)(page + 1, count)}
            disabled={!appeared || !drawn}
            onPress={() => open(current)}
            style={drawn ?? box}
          >
            <Image
              source={{ uri: current }}
              style={drawn ?? box}
              resizeMode="contain"
              testID={`${testID}-image`}
            />
          </Pressable>
        </View>
      ) : null}
      <View style={styles.controls}>
        <Pressable
          testID={`${testID}-prev`}
          accessibilityRole="button"
          accessibilityLabel={fixed(CAROUSEL_NAMES.previous, thai)}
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
              accessibilityLabel={fixed(i === page ? CAROUSEL_NAMES.current : CAROUSEL_NAMES.page, thai)(
                i + 1,
                count,
              )}
              style={[styles.dot, i === page && styles.dotCurrent]}
            />
          ))}
        </View>
        <Pressable
          testID={`${testID}-next`}
          accessibilityRole="button"
          accessibilityLabel={fixed(CAROUSEL_NAMES.next, thai)}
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
      title={fixed(ANNOUNCEMENT_TITLES.general, isThaiLoose(language))}
      load={() => getAnnouncements(GENERAL_ANNOUNCEMENTS)}
      onFailure={(e) => debugLog(e instanceof Error ? e.message : String(e))}
      navigation={navigation}
      thai={isThaiLoose(language)}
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
      title={fixed(ANNOUNCEMENT_TITLES.office, isThaiLoose(language))}
      load={() => getAnnouncements(sit_id)}
      navigation={navigation}
      thai={isThaiLoose(language)}
      testID="site-modal"
    />
  );
}

const styles = StyleSheet.create({
  page: { marginTop: 10, alignItems: 'center', justifyContent: 'center' },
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
