import { type ComponentType, useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { withinTimeLimit } from '../app/api';
import { isThaiLoose } from '../app/language';
import { colors, FONT_MEDIUM, textFont } from '../app/theme';
import { ActionButton } from '../app/ui/ActionButton';
import { FAILURE_TEXTS, type Fixed, fixed } from '../app/words';
import { storage } from '../platform/storage';
import type { Tabbar } from './Tabbar';

// On the web the signed-in tree (the booking, history, profile and settings screens) is a bundle of
// its own (with registration and reset, LaterScreens.tsx), fetched when a session is expected: at
// start-up when a session is stored, at sign-in while the account is checked. A signed-out visit
// downloads none of it until it opens registration or reset.

/**
 * A tree fetched once. A fetch that fails or gets no answer within the service calls' time limit
 * is tried again at the next call.
 */
export type FetchedApart<P> = { fetch(): Promise<ComponentType<P>>; loaded(): ComponentType<P> | null };

export function fetchedApart<P>(fetch: () => Promise<ComponentType<P>>): FetchedApart<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  return {
    fetch() {
      if (!pending) {
        pending = withinTimeLimit(fetch()).then(
          (tree) => {
            loaded = tree;
            return tree;
          },
          (e: unknown) => {
            pending = null;
            throw e;
          },
        );
      }
      return pending;
    },
    loaded: () => loaded,
  };
}

type FetchedTreeProps<P> = {
  source: FetchedApart<P>;
  props: P;
  /**
   * The language of the message and its control when the tree cannot be fetched; both languages
   * where none is known yet (registration and reset, before their first screen).
   */
  thai?: boolean;
};

/** A text of the app's own in the tree's language, or in both where that is not known. */
const inLanguage = (pair: Fixed, thai: boolean | undefined) =>
  thai === undefined ? `${pair.th} / ${pair.en}` : fixed(pair, thai);

/** The tree of `source`: the page background until it arrives, a way to try again if it cannot. */
export function FetchedTree<P extends object>({ source, props, thai }: FetchedTreeProps<P>) {
  const [tree, setTree] = useState<{ Tree: ComponentType<P> } | null>(() => {
    const Tree = source.loaded();
    return Tree ? { Tree } : null;
  });
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: each attempt fetches again
  useEffect(() => {
    if (tree) return;
    let live = true;
    source.fetch().then(
      (Tree) => live && setTree({ Tree }),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [source, tree, attempt]);

  if (tree) return <tree.Tree {...props} />;
  if (!failed) return <View style={styles.page} testID="fetching-tree" />;
  return (
    <View style={[styles.page, styles.problem]} role="alert">
      <Text style={styles.text}>{inLanguage(FAILURE_TEXTS.unreachable, thai)}</Text>
      <ActionButton
        label={inLanguage(FAILURE_TEXTS.retry, thai)}
        testID="fetch-tree-again"
        onPress={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      />
    </View>
  );
}

type SignedInProps = Parameters<typeof Tabbar>[0];
const signedIn = fetchedApart<SignedInProps>(() => import('./LaterScreens').then((m) => m.Tabbar));

export function SignedIn(props: SignedInProps) {
  return <FetchedTree source={signedIn} props={props} thai={isThaiLoose(props.language)} />;
}

/** Starts fetching the signed-in tree ahead of need. */
export function preloadSignedIn(): void {
  signedIn.fetch().catch(() => {}); // the tree says so when it is drawn
}

/** At start-up: a stored session will open the signed-in tree, so fetch it while the splash shows. */
export function preloadForStoredSession(): void {
  storage
    .getItem('refreshToken')
    .then((stored) => {
      if (stored) preloadSignedIn();
    })
    .catch(() => {});
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  problem: { justifyContent: 'center', padding: 24, gap: 16 },
  text: { ...textFont(FONT_MEDIUM, 18), color: colors.text, textAlign: 'center' },
});
