import React, {useCallback, useEffect, useRef, type ReactElement} from 'react';
import {
  FlatList,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type BannerCarouselProps<Item> = {
  items: readonly Item[];
  /** Each slide's size; the carousel is one slide wide. */
  width: number;
  height: number;
  /** How long each slide stays before the next turns in. */
  intervalMs: number;
  renderItem: (item: Item, index: number) => ReactElement;
  keyOf: (item: Item, index: number) => string;
  /** Each arrival on a slide, by the timer or by the user's swipe. */
  onSnap?: (index: number) => void;
  testID?: string;
};

/**
 * Slides that turn by themselves every `intervalMs`, starting over after the last. A swipe
 * restarts the wait; the timer stops at unmount. Nothing is drawn without items.
 */
export function BannerCarousel<Item>({
  items,
  width,
  height,
  intervalMs,
  renderItem,
  keyOf,
  onSnap,
  testID = 'banner-carousel',
}: BannerCarouselProps<Item>) {
  const list = useRef<FlatList<Item>>(null);
  const shown = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const latestSnap = useRef(onSnap);
  useEffect(() => {
    latestSnap.current = onSnap;
  });

  const count = items.length;
  const startTimer = useCallback(() => {
    clearInterval(timer.current);
    if (count < 2) return;
    timer.current = setInterval(() => {
      const next = (shown.current + 1) % count;
      shown.current = next;
      list.current?.scrollToOffset({offset: next * width, animated: next !== 0});
      latestSnap.current?.(next);
    }, intervalMs);
  }, [count, width, intervalMs]);

  useEffect(() => {
    startTimer();
    return () => clearInterval(timer.current);
  }, [startTimer]);

  if (count === 0) return null;

  // A slide reached by a swipe (not the one the timer turned to) restarts the wait.
  const onScroll = ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.min(count - 1, Math.max(0, Math.round(nativeEvent.contentOffset.x / width)));
    if (index === shown.current) return;
    shown.current = index;
    latestSnap.current?.(index);
    startTimer();
  };

  return (
    <FlatList
      ref={list}
      testID={testID}
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={items}
      keyExtractor={keyOf}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={[styles.list, {width, height}]}
      getItemLayout={(_, index) => ({length: width, offset: width * index, index})}
      renderItem={({item, index}) => <View style={{width, height}}>{renderItem(item, index)}</View>}
    />
  );
}

const styles = StyleSheet.create({list: {flexGrow: 0}});
