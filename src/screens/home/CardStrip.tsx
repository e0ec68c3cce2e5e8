import MaterialIcons from '../../components/MaterialIcons';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type PointerEvent,
} from 'react-native';

import { useSidewaysList } from '../../components/sidewaysList';
import { useTexts } from '../../i18n/texts';
import { MIN_TOUCH } from '../../platform/os/touchTarget';
import { STRIP_INSET, stripGap } from './stripGap';
import { useBodyWidth } from '../../theme/layoutMode';

/**
 * A sideways strip of cards, virtualised: only the cards in and near view are
 * mounted, so a section of a thousand shows starts as cheaply as one of ten.
 * Where it runs past the window, the edge cuts a card near its middle
 * (`stripGap`), and a mouse over it brings up arrows that scroll it by a page.
 * Where the screens run right to left it starts at the right.
 */
export function CardStrip<T>({
  label,
  items,
  itemWidth,
  stripHeight,
  renderCard,
  keyOf = keyOfIndex,
}: {
  /** The strip's name for screen readers: its heading. */
  label: string;
  items: readonly T[];
  itemWidth: number;
  stripHeight: number;
  renderCard: (item: T) => ReactElement;
  keyOf?: (item: T, index: number) => string;
}) {
  const width = useBodyWidth();
  const { t } = useTexts();
  const sideways = useSidewaysList();
  const gap = stripGap(width, itemWidth, items.length);
  const slot = itemWidth + gap;
  // Each card is an item of the list: a screen reader says "On Air, list" and counts them.
  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <View role="listitem" style={[gap > 0 ? { marginEnd: gap } : undefined, sideways.item]}>
        {renderCard(item)}
      </View>
    ),
    [renderCard, gap, sideways.item],
  );
  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({ length: slot, offset: slot * index, index }),
    [slot],
  );

  const list = useRef<FlatList<T>>(null);
  const [hovered, setHovered] = useState(false);
  const [offset, setOffset] = useState(0);
  const contentWidth = 2 * STRIP_INSET + items.length * slot;
  const last = Math.max(0, contentWidth - width);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      setOffset(event.nativeEvent.contentOffset.x),
    [],
  );
  // A page: the whole cards in view, so the next one comes in where the first was.
  const page = Math.max(slot, Math.floor((width - 2 * STRIP_INSET) / slot) * slot);
  const scrollBy = (by: number) =>
    list.current?.scrollToOffset({
      offset: Math.min(last, Math.max(0, offset + by)),
      animated: true,
    });
  // A mouse alone: a finger's touch also reports entering, and has the swipe.
  const onPointerEnter = (event: PointerEvent) =>
    setHovered(event.nativeEvent.pointerType === 'mouse');
  const onPointerLeave = () => setHovered(false);

  return (
    <View onPointerEnter={onPointerEnter} onPointerLeave={onPointerLeave}>
      <FlatList
        ref={list}
        horizontal
        data={items}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        // The cards that fill the first view; the list adds the next ones as it goes.
        initialNumToRender={Math.ceil(width / itemWidth)}
        maxToRenderPerBatch={4}
        windowSize={5}
        removeClippedSubviews
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        contentContainerStyle={{ paddingHorizontal: STRIP_INSET }}
        // At least the cards' height: large text makes the names under them taller.
        style={[{ minHeight: stripHeight, flexGrow: 0 }, sideways.list]}
        {...sideways.listProps}
        role="list"
        accessibilityLabel={label}
      />
      {hovered && offset > 1 ? (
        <StripArrow
          label={t('home.stripBack', { label })}
          side="start"
          onPress={() => scrollBy(-page)}
        />
      ) : null}
      {hovered && offset < last - 1 ? (
        <StripArrow
          label={t('home.stripOn', { label })}
          side="end"
          onPress={() => scrollBy(page)}
        />
      ) : null}
    </View>
  );
}

/** A round arrow over one end of the strip, half-way down its cards (its start: the way back). */
function StripArrow({
  label,
  side,
  onPress,
}: {
  label: string;
  side: 'start' | 'end';
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed, hovered }: { pressed: boolean; hovered?: boolean }) => [
        styles.arrow,
        side === 'start' ? { start: 8 } : { end: 8 },
        { backgroundColor: `rgba(0,0,0,${pressed ? 0.8 : hovered ? 0.7 : 0.55})` },
      ]}
    >
      <MaterialIcons
        name={side === 'start' ? 'chevron-left' : 'chevron-right'}
        size={30}
        color="#FFFFFF"
      />
    </Pressable>
  );
}

function keyOfIndex(_: unknown, index: number): string {
  return String(index);
}

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    top: '40%',
    marginTop: -MIN_TOUCH / 2,
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    borderRadius: MIN_TOUCH / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
