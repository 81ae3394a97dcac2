import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, FlatList, type ListRenderItem, Pressable, StyleSheet, Text, View } from 'react-native';
import { colors, FONT_MEDIUM, textFont } from '../../app/theme';
import { FormField } from '../../app/ui/FormField';
import { ListPlaceholder, type LoadLike, LoadView } from '../../app/ui/ListPlaceholder';
import { GREYED } from './ChoiceButton';
import { searchByName } from './nameSearch';

// The searchable lists of the booking flow (offices, types of work): a search box over a
// virtualised list with a slim scroll indicator of its own at the right edge.

/** The search text and the list it leaves shown; the box keeps the text exactly as typed. */
export function useNameSearch<T>(full: readonly T[], nameOf: (record: T) => unknown) {
  const [text, setText] = useState('');
  const shown = useMemo(() => searchByName(full, text, nameOf), [full, text, nameOf]);
  return { text, setText, shown };
}

type SearchBoxProps = {
  value: string;
  onChangeText(text: string): void;
  placeholder: string;
  testID: string;
};

export function SearchBox({ value, onChangeText, placeholder, testID }: SearchBoxProps) {
  return (
    <View style={styles.search}>
      <FormField
        testID={testID}
        icon="magnify"
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
      />
    </View>
  );
}

/** Every row has this height, so the list can place any row without measuring the ones before it. */
const ROW_HEIGHT = 64;
const ROW_GAP = 8;
const MIN_THUMB = 28;

/** Where the list's load stands: a screen's service call, or several of them read as one. */
export type ListLoad = LoadLike<unknown>;

type NameListProps<T> = {
  /** Loading: the busy indicator stands in the list's place; failed: a message and a retry. */
  load: ListLoad;
  /** The language of the failure message and the retry control. */
  thai: boolean;
  items: readonly T[];
  /** Shown in place of the rows when there are none (only what the screen passes). */
  emptyText?: string;
  /** The empty list offers to load it again, as a failed one does (an empty answer, not an empty search). */
  retryWhenEmpty?: boolean;
  keyOf(record: T): string;
  nameOf(record: T): string;
  /** Rows for which this is false are grey and do nothing when tapped. */
  enabledOf?(record: T): boolean;
  onChoose(record: T): void;
  /** The list's test id; rows are `${testID}-row-${key}`. */
  testID: string;
};

export function NameList<T>({
  load,
  thai,
  items,
  emptyText,
  retryWhenEmpty,
  keyOf,
  nameOf,
  enabledOf,
  onChoose,
  testID,
}: NameListProps<T>) {
  const offset = useRef(new Animated.Value(0)).current;
  const [viewport, setViewport] = useState(0);
  const [content, setContent] = useState(0);
  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: offset } } }], { useNativeDriver: false }),
    [offset],
  );

  const renderItem: ListRenderItem<T> = useCallback(
    ({ item }) => {
      const enabled = enabledOf ? enabledOf(item) : true;
      const name = nameOf(item);
      return (
        <Pressable
          testID={`${testID}-row-${keyOf(item)}`}
          accessibilityRole="button"
          accessibilityLabel={name}
          accessibilityState={{ disabled: !enabled }}
          disabled={!enabled}
          onPress={() => onChoose(item)}
          style={({ pressed }) => [styles.row, !enabled && styles.rowDisabled, pressed && styles.pressed]}
        >
          <Text style={[styles.name, !enabled && styles.nameDisabled]} numberOfLines={2}>
            {name}
          </Text>
        </Pressable>
      );
    },
    [enabledOf, keyOf, nameOf, onChoose, testID],
  );

  if (load.status !== 'ready') {
    return (
      <LoadView load={load} thai={thai} testID={testID}>
        {() => null}
      </LoadView>
    );
  }
  if (items.length === 0 && emptyText) {
    return (
      <ListPlaceholder
        state="empty"
        text={emptyText}
        thai={thai}
        onRetry={retryWhenEmpty ? load.reload : undefined}
        testID={`${testID}-empty`}
      />
    );
  }

  const thumb = viewport > 0 && content > viewport ? Math.max(MIN_THUMB, (viewport * viewport) / content) : 0;
  const translateY = offset.interpolate({
    inputRange: [0, Math.max(1, content - viewport)],
    outputRange: [0, Math.max(0, viewport - thumb)],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.fill}>
      <FlatList
        testID={testID}
        data={items}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({
          length: ROW_HEIGHT + ROW_GAP,
          offset: (ROW_HEIGHT + ROW_GAP) * index,
          index,
        })}
        initialNumToRender={14}
        windowSize={7}
        keyboardShouldPersistTaps="handled"
        showsVerticalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
        onContentSizeChange={(_, h) => setContent(h)}
        contentContainerStyle={styles.content}
      />
      {thumb > 0 ? (
        <Animated.View
          pointerEvents="none"
          testID={`${testID}-indicator`}
          style={[styles.thumb, { height: thumb, transform: [{ translateY }] }]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  search: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 4, paddingBottom: 16 },
  row: {
    height: ROW_HEIGHT,
    marginBottom: ROW_GAP,
    justifyContent: 'center',
    paddingHorizontal: 14,
    borderRadius: 10,
    backgroundColor: colors.card,
    borderWidth: 1,
    borderColor: colors.border,
  },
  rowDisabled: { backgroundColor: GREYED, borderColor: GREYED },
  pressed: { opacity: 0.8 },
  name: { ...textFont(FONT_MEDIUM, 15, 1.5), color: colors.text },
  nameDisabled: { color: colors.muted },
  thumb: {
    position: 'absolute',
    top: 0,
    right: 3,
    width: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(31, 78, 157, 0.45)',
  },
});
