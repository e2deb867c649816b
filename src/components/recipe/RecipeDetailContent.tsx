/*
 * Draws a recipe record as one column: its name, a ring with the cooking progress, then text,
 * ingredients, steps, chips and recommended recipes as cards. RecipeDetailContent splits its props
 * in two: progress and time go to TimeRow, which is redrawn as cooking moves on, and the rest goes
 * to the memoised DetailSections. Nothing here holds state or loads data; presses on the cards
 * leave through the two callbacks. The record is read as if any field could be absent, so a
 * half-filled one still draws its headings.
 */
import React, {memo} from 'react';
import {
  Image,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import type {RecipeDetail, RecipeIngredient, RecipeSummary} from '../../cloud/cookbookApi';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';
import {ListTitle} from './ListTitle';
import {cardOf} from './recipeCards';
import {tasteChipsOf, type HeldDetail} from './recipeDetailRules';
import type {RecipeLook} from './recipeLook';
import {RecipeListItemBox, type RecipeCard} from './RecipeListItemBox';

export type RecipeDetailContentProps = {
  /**
   * Keep this object and the two callbacks the same between renders: memo compares props by
   * identity, so a fresh one would redraw the sections on each progress change.
   */
  look: RecipeLook;
  recipeDetail: HeldDetail;
  recommendRecipe: readonly RecipeSummary[];
  /** The share of cooking done, 0 to 100. */
  progress: number;
  /** Minutes left. */
  time: number;
  /**
   * Receives the card made by cardOf, a summary with its picture, not the bare entry of
   * recommendRecipe.
   */
  onOpenRecipe: (recipe: RecipeCard) => void;
  onFavRecipe: (recipe: RecipeCard) => void;
};

const RING_SIZE = 56;

/** The body of a recipe's detail: name, time row, description, ingredients, steps and the rest. */
export function RecipeDetailContent({progress, time, ...rest}: RecipeDetailContentProps) {
  // rest lacks progress and time, so spreading it below gives DetailSections props that can stay
  // equal while cooking runs. The cast makes each field optional, hence the fallbacks where they
  // are read.
  const detail = rest.recipeDetail as Partial<RecipeDetail>;
  return (
    <View testID="recipe-detail-content">
      <Text testID="recipe-detail-name" style={[styles.name, {color: rest.look.tintColor}]}>
        {detail.cookeryBookName ?? ''}
      </Text>
      <TimeRow look={rest.look} detail={detail} progress={progress} time={time} />
      <DetailSections {...rest} />
    </View>
  );
}

type TimeRowProps = {
  look: RecipeLook;
  detail: Partial<RecipeDetail>;
  progress: number;
  time: number;
};

function TimeRow({look, detail, progress, time}: TimeRowProps) {
  const {Ring, lookupText} = look;
  // Clamps to the ring's range: 130 becomes 100 and -5 becomes 0. NaN needs the separate test,
  // since Math.min and Math.max would pass it on.
  const fill = Number.isFinite(progress) ? Math.min(100, Math.max(0, progress)) : 0;
  // Until cooking has begun the centre shows the expected minutes, afterwards the minutes left.
  // With time 12 and expectMin 30, progress 40 shows 12 and progress 0 shows 30. The test uses the
  // clamped fill, so a negative or NaN progress also counts as not begun.
  const centre = fill > 0 ? time : (detail.expectMin ?? 0);
  // Ring takes a function as its child and the centre text comes from it. A missing count leaves
  // its label with nothing after the colon instead of the word "undefined".
  return (
    <View style={[styles.line, styles.timeRow]}>
      <Ring
        size={RING_SIZE}
        width={3}
        fill={fill}
        tintColor={look.tintColor}
        backgroundColor={Palette.track}
      >
        {() => (
          <View style={styles.ringCentre}>
            <Text
              testID="recipe-detail-ring-time"
              style={[styles.ringTime, {color: look.tintColor}]}
            >
              {Number.isFinite(centre) ? centre : 0}
            </Text>
            <Text style={styles.small}>{lookupText('MINUS')}</Text>
          </View>
        )}
      </Ring>
      <Text style={styles.estimated}>{lookupText('ESTIMATED_TIME')}</Text>
      <View style={styles.counts}>
        <Text style={styles.small}>{`${lookupText('READ_NUMBER')}: ${detail.linkNum ?? ''}`}</Text>
        <Text style={styles.small}>{`${lookupText('FAV_NUMBER')}: ${detail.startNum ?? ''}`}</Text>
      </View>
    </View>
  );
}

/**
 * A new prop of the content reaches the sections through this type. One that changes with cooking
 * must be omitted here and taken out of rest as well, or memo no longer saves any redraw.
 */
type SectionsProps = Omit<RecipeDetailContentProps, 'progress' | 'time'>;

// Drawn again only when the record or the recommendations change, not as cooking progresses.
const DetailSections = memo(function DetailSections({
  look,
  recipeDetail,
  recommendRecipe,
  onOpenRecipe,
  onFavRecipe,
}: SectionsProps) {
  const {lookupText, tintColor} = look;
  const detail = recipeDetail as Partial<RecipeDetail>;
  // The 60 is the gap of 20 between two cards plus 40, which matches the padding of 20 at both
  // sides of the card in RecipeDetailFrame. A window of 375 gives 157.5, and 157.5 * 2 + 20 fills
  // the remaining 335 exactly, so a larger gap or padding would wrap to one card per row.
  const cardWidth = (useWindowDimensions().width - 60) / 2;
  // Builds one titled block for either ingredient list. An absent list still draws the title, with
  // no rows below it.
  const ingredients = (key: string, list: RecipeIngredient[] | undefined) => (
    <Section title={lookupText(key)}>
      {(list ?? []).map((item, index) => (
        <View key={index} style={styles.ingredient}>
          <Text style={[styles.foodName, {color: tintColor}]}>{item.foodName}</Text>
          <Text style={styles.body}>{item.gram}</Text>
          <Text style={styles.body}>{''}</Text>
        </View>
      ))}
    </Section>
  );
  // Steps are numbered by their place in stepList, so index 0 is titled 1 and reordering the list
  // renumbers them. A step without a picture still gets an Image, with no source, which keeps the
  // grey 4:3 area. Recommended cards are keyed by id, so ids must not repeat within that list.
  return (
    <>
      <Text style={styles.paragraph}>{detail.cookeryBookContent ?? ''}</Text>
      <View style={[styles.bar, {backgroundColor: tintColor}]}>
        <Text style={styles.barText}>{lookupText('INGREDIENT_LIST')}</Text>
      </View>
      {ingredients('MAIN_INGREDIENT', detail.foodsList?.marinade)}
      {ingredients('SUBSIDIARY_INGREDIENT', detail.foodsList?.accessories)}
      {(detail.stepList ?? []).map((step, index) => (
        <Section key={index} title={`${lookupText('STEP')}${index + 1}`}>
          <Image
            source={step.stepImg ? {uri: step.stepImg} : undefined}
            resizeMode="cover"
            style={styles.stepPicture}
          />
          <Text style={styles.body}>{step.stepContent}</Text>
        </Section>
      ))}
      <Section title={lookupText('SMALL_TIP')}>
        <Text style={styles.body}>{detail.tips ?? ''}</Text>
      </Section>
      <Section title={lookupText('TAG')}>
        <Chips texts={(detail.tagList ?? []).map(tag => tag.tagName)} style={styles.chips} />
      </Section>
      <Section title={lookupText('FLAVOR')}>
        <Chips texts={tasteChipsOf(detail.taste)} style={styles.chips} />
      </Section>
      <ListTitle
        icon={look.pictures.recommendIcon}
        title={lookupText('RECOMMEND_RECIPE')}
        tintColor={tintColor}
        style={styles.recommendTitle}
      />
      <View style={styles.cards}>
        {recommendRecipe.map(recipe => (
          <RecipeListItemBox
            key={String(recipe.id)}
            look={look}
            width={cardWidth}
            recipe={cardOf(recipe, 'foodsImgsList')}
            onPress={onOpenRecipe}
            onFav={onFavRecipe}
          />
        ))}
      </View>
    </>
  );
});

/**
 * The empty View under the title is the divider: it has no content and shows just the hairline
 * borders of styles.line.
 */
function Section({title, children}: {title: string; children: React.ReactNode}) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle}>{title}</Text>
      <View style={styles.line} />
      {children}
    </View>
  );
}

/**
 * Keys are positions, because two chips may carry the same text and would then clash as keys.
 */
function Chips({texts, style}: {texts: readonly string[]; style: StyleProp<ViewStyle>}) {
  return (
    <View style={style}>
      {texts.map((text, index) => (
        <Text key={index} testID="recipe-detail-chip" style={styles.chip}>
          {text}
        </Text>
      ))}
    </View>
  );
}

/**
 * stepPicture sets no height: aspectRatio derives it from the width, so 335 wide becomes 251.25
 * high and the room is held before the picture has loaded.
 */
const styles = StyleSheet.create({
  name: {fontSize: 20, fontWeight: 'bold', paddingVertical: 12},
  line: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.divider,
  },
  timeRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  ringCentre: {alignItems: 'center'},
  ringTime: {fontSize: 16, fontWeight: 'bold'},
  estimated: {fontSize: 14, color: Palette.textPrimary, marginLeft: 10, flex: 1},
  counts: {alignItems: 'flex-end', gap: 4},
  small: {fontSize: 11, color: Palette.textMuted},
  paragraph: {fontSize: 14, lineHeight: 21, color: Palette.textSecondary, paddingVertical: 12},
  bar: {borderRadius: 4, paddingVertical: 8, alignItems: 'center', marginVertical: 6},
  barText: {color: Palette.white, fontSize: 15, fontWeight: 'bold'},
  section: {paddingTop: 14},
  sectionTitle: {fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary, paddingBottom: 6},
  ingredient: {flexDirection: 'row', alignItems: 'center', paddingVertical: 6, gap: 8},
  foodName: {flex: 1, fontSize: 14},
  body: {fontSize: 14, lineHeight: 21, color: Palette.textSecondary, paddingTop: 6},
  stepPicture: {
    width: '100%',
    aspectRatio: 4 / 3,
    marginTop: 8,
    borderRadius: 4,
    backgroundColor: Palette.track,
  },
  chips: {flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingTop: 8},
  chip: {
    fontSize: 12,
    color: Palette.textSecondary,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.textMuted,
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  recommendTitle: {paddingTop: 20, paddingBottom: 10},
  cards: {flexDirection: 'row', flexWrap: 'wrap', gap: 20, paddingBottom: 20},
});
