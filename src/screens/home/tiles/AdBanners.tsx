import React from 'react';
import {Image, Pressable, StyleSheet, useWindowDimensions} from 'react-native';
import {BannerCarousel} from '../../../components/BannerCarousel';
import type {AdRecord} from '../../../stores/AdsStore';
import {openAdUrl} from './adLink';

/** How long each banner ad stays before the next turns in. */
export const BANNER_TURN_MS = 5000;

/** The banner ads under the tiles; a tap opens the ad's page. */
export function AdBanners({ads}: {ads: readonly AdRecord[]}) {
  const width = useWindowDimensions().width - 40;
  return (
    <BannerCarousel
      items={ads}
      width={width}
      height={110}
      intervalMs={BANNER_TURN_MS}
      keyOf={(_, index) => String(index)}
      renderItem={item => (
        <Pressable
          accessibilityRole="button"
          onPress={() => openAdUrl(item.url)}
          style={styles.banner}
        >
          <Image source={{uri: item.picture}} resizeMode="cover" style={styles.picture} />
        </Pressable>
      )}
    />
  );
}

const styles = StyleSheet.create({
  banner: {flex: 1, paddingVertical: 5},
  picture: {width: '100%', height: 100, borderRadius: 5},
});
