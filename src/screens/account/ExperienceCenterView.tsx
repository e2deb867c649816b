/*
 * Draws the demo products as square cards sized from the window width, under a fixed hint. It
 * keeps no state, and a touched card hands its whole product to onOpen.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import type {ExperienceProduct} from './experienceProducts';

export type ExperienceCenterViewProps = {
  products: readonly ExperienceProduct[];
  onOpen: (product: ExperienceProduct) => void;
};

/**
 * Width and height are both side, which keeps the card square whatever the name's length; the name
 * is cut after two lines. A product without an icon, or with an empty one, gets no image source,
 * and its image area keeps its 70 by 70 size.
 */
function ProductCard({
  product,
  side,
  gap,
  onOpen,
}: {
  product: ExperienceProduct;
  side: number;
  gap: number;
  onOpen: (product: ExperienceProduct) => void;
}) {
  return (
    <Pressable
      testID={`experience-card-${product.productKey}`}
      accessibilityRole="button"
      style={[styles.card, {width: side, height: side, marginBottom: gap}]}
      onPress={() => onOpen(product)}
    >
      <Text style={styles.name} numberOfLines={2}>
        {product.name}
      </Text>
      <Image
        source={product.icon ? {uri: product.icon, cache: 'default'} : undefined}
        style={styles.icon}
      />
    </Pressable>
  );
}

/** The hint, then the product cards two a row at both edges (one alone is centred). */
export function ExperienceCenterView({products, onOpen}: ExperienceCenterViewProps) {
  // The hook renders again when the window changes, on rotation for example, so the sizes follow.
  const {width} = useWindowDimensions();
  // At a width of 400 a card is 160. The screen's padding of 10 and the list's of 20 on both sides
  // leave 340, so two cards fit with 20 between them and a third wraps.
  const side = width * 0.4;
  return (
    <View style={styles.screen}>
      <Text style={styles.hint}>{'您可选择以下任意智能产品，\n进行体验哦！'}</Text>
      <ScrollView
        testID="experience-cards"
        contentContainerStyle={[
          styles.cards,
          {padding: width * 0.05},
          products.length === 1 ? styles.centred : styles.spread,
        ]}
      >
        {products.map(product => (
          <ProductCard
            key={product.productKey}
            product={product}
            side={side}
            gap={width * 0.02}
            onOpen={onOpen}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * With space-between, the last card of an odd count above one stands at the left edge. The shadow
 * values draw the shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, paddingHorizontal: 10, backgroundColor: ColorTable.screenBackground},
  hint: {
    marginTop: 60,
    marginBottom: 20,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 22,
    color: Palette.textMuted,
  },
  cards: {flexDirection: 'row', flexWrap: 'wrap'},
  spread: {justifyContent: 'space-between'},
  centred: {justifyContent: 'center'},
  card: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    borderRadius: 10,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.08,
    shadowRadius: 6,
    elevation: 3,
  },
  name: {fontSize: 14, color: Palette.textPrimary, textAlign: 'center', paddingHorizontal: 8},
  icon: {width: 70, height: 70},
});
