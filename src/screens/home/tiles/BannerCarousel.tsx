/*
 * Shows the ads as pages of a horizontal list and turns them on a timer. The timer and the scroll
 * handler share the index in the shown ref, so after a swipe the next turn goes on from the page
 * the user reached.
 */
import React, {useEffect, useRef} from 'react';
import {
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type {AdRecord} from '../../../stores/AdsStore';
import {openAdUrl} from './adLink';

/** How long each banner stays before the next turns in. */
export const BANNER_TURN_MS = 5000;

export type BannerCarouselProps = {ads: readonly AdRecord[]};

/** The banner ads under the tiles, turning by themselves and starting over after the last. */
export function BannerCarousel({ads}: BannerCarouselProps) {
  const width = useWindowDimensions().width - 40;
  const list = useRef<FlatList<AdRecord>>(null);
  // A ref, because a change of page needs no redraw.
  const shown = useRef(0);

  useEffect(() => {
    if (ads.length < 2) return undefined;
    const timer = setInterval(() => {
      // With three ads, page 2 leads to (2 + 1) % 3 = 0; that way back is a jump, not a scroll
      // past all the pages.
      const next = (shown.current + 1) % ads.length;
      shown.current = next;
      list.current?.scrollToOffset({offset: next * width, animated: next !== 0});
    }, BANNER_TURN_MS);
    // New ads or a new width restart the timer, which would otherwise go on using the old count
    // and page width.
    return () => clearInterval(timer);
  }, [ads, width]);

  // Stands after the hooks, which React needs in the same order on every render.
  if (ads.length === 0) return null;

  const onScroll = ({nativeEvent}: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest page: at a width of 320, an offset of 500 is 1.56 and counts as page
    // 2.
    shown.current = Math.round(nativeEvent.contentOffset.x / width);
  };

  return (
    <FlatList
      ref={list}
      testID="banner-carousel"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={ads}
      keyExtractor={(_, index) => String(index)}
      onScroll={onScroll}
      scrollEventThrottle={16}
      style={styles.list}
      renderItem={({item}) => (
        <Pressable
          accessibilityRole="button"
          onPress={() => openAdUrl(item.url)}
          style={[styles.banner, {width}]}
        >
          <Image source={{uri: item.picture}} resizeMode="cover" style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: {flexGrow: 0},
  banner: {height: 110, paddingVertical: 5},
  picture: {width: '100%', height: 100, borderRadius: 5},
});
