import React, {memo, type ComponentProps, type ComponentType, type ReactElement} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {SwipeRow as KitSwipeRow} from 'react-native-swipe-list-view';
import {Text} from '../../components/Text';
import type {CookingModel, TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {OvenUiUtils} from './OvenUiUtils';
import type {OvenRootStore} from './stores';

/** A food or custom mode as a row shows it; a food mode's row has its picture. */
export type ModeRow = CookingModel & {image?: string};

/** A button that a swipe uncovers behind a row. */
export type SwipeItem = {
  text: string;
  color: string;
  onPress: (mode: ModeRow) => void;
  /** The button's test id: `mode-swipe-${key}-${id}`. */
  key: string;
};

export type ModeRecipeListItemProps = {
  height: number;
  recipe: ModeRow;
  onPress?: (mode: ModeRow) => void;
  /** The cook button's action; without one the button is grey and does nothing. */
  onPressButton?: (mode: ModeRow) => void;
  leftSwipeItems?: readonly SwipeItem[];
  rightSwipeItems?: readonly SwipeItem[];
  onRowOpen?: () => void;
  onRowClose?: () => void;
};

/** How far a row opens for each button a swipe uncovers, and the button's width. */
export const SWIPE_BUTTON_WIDTH = 75;

const NO_ITEMS: readonly SwipeItem[] = [];

// The kit's types leave out the two children it draws: what lies behind, and the row.
const SwipeRow = KitSwipeRow as unknown as ComponentType<
  ComponentProps<typeof KitSwipeRow> & {children: [ReactElement, ReactElement]}
>;

/**
 * The row of the food and custom mode lists: a card holding a swipe row whose buttons lie behind
 * it (left ones uncovered by a swipe right, right ones by a swipe left, 75 apiece; a side without
 * buttons does not swipe), and in front the picture (when there is one), the name and the cook
 * button. Drawn again only when its own props change.
 */
export function createModeRecipeListItem({
  lookupText,
}: Pick<TemplateShellPieces<OvenRootStore>, 'lookupText'>) {
  return memo(function ModeRecipeListItem({
    height,
    recipe,
    onPress,
    onPressButton,
    leftSwipeItems = NO_ITEMS,
    rightSwipeItems = NO_ITEMS,
    onRowOpen,
    onRowClose,
  }: ModeRecipeListItemProps) {
    // A row without a tap action is no button (and does not disable its cook button).
    const Front = onPress ? Pressable : View;
    const buttons = (items: readonly SwipeItem[]) =>
      items.map(item => (
        <Pressable
          key={item.key}
          testID={`mode-swipe-${item.key}-${recipe.id}`}
          accessibilityRole="button"
          style={[styles.swipeButton, {backgroundColor: item.color}]}
          onPress={() => item.onPress(recipe)}
        >
          <Text style={styles.swipeText}>{item.text}</Text>
        </Pressable>
      ));
    return (
      <View style={[styles.card, OvenUiUtils.getShadowStyle()]}>
        <View style={styles.clip}>
          <SwipeRow
            leftOpenValue={leftSwipeItems.length * SWIPE_BUTTON_WIDTH}
            rightOpenValue={-rightSwipeItems.length * SWIPE_BUTTON_WIDTH}
            disableRightSwipe={leftSwipeItems.length === 0}
            disableLeftSwipe={rightSwipeItems.length === 0}
            closeOnRowPress={false}
            onRowOpen={onRowOpen}
            onRowClose={onRowClose}
          >
            <View style={styles.behind}>
              <View style={styles.side}>{buttons(leftSwipeItems)}</View>
              <View style={styles.side}>{buttons(rightSwipeItems)}</View>
            </View>
            <Front
              testID={`mode-row-${recipe.id}`}
              style={[styles.front, {height}]}
              onPress={onPress && (() => onPress(recipe))}
            >
              {!!recipe.image && (
                <Image
                  source={{uri: recipe.image}}
                  style={{width: height * 1.2, height}}
                  resizeMode="cover"
                />
              )}
              <Text style={styles.name} numberOfLines={1}>
                {recipe.modelName}
              </Text>
              <Pressable
                testID={`mode-cook-${recipe.id}`}
                accessibilityRole="button"
                accessibilityState={{disabled: !onPressButton}}
                disabled={!onPressButton}
                hitSlop={8}
                style={[styles.cook, onPressButton ? styles.cookLive : styles.cookInert]}
                onPress={onPressButton && (() => onPressButton(recipe))}
              >
                <Text style={styles.cookText}>{lookupText('COOK')}</Text>
              </Pressable>
            </Front>
          </SwipeRow>
        </View>
      </View>
    );
  });
}

/** The row component, as the oven's screens make it. */
export type ModeRecipeListItemComponent = ReturnType<typeof createModeRecipeListItem>;

const styles = StyleSheet.create({
  card: {marginHorizontal: 15, marginVertical: 6, borderRadius: 8, backgroundColor: Palette.white},
  clip: {borderRadius: 8, overflow: 'hidden'},
  behind: {flex: 1, flexDirection: 'row', justifyContent: 'space-between'},
  side: {flexDirection: 'row'},
  swipeButton: {width: SWIPE_BUTTON_WIDTH, alignItems: 'center', justifyContent: 'center'},
  swipeText: {fontSize: 15, color: Palette.white},
  front: {flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white},
  name: {flex: 1, marginHorizontal: 12, fontSize: 15, color: Palette.textPrimary},
  cook: {
    marginRight: 12,
    paddingHorizontal: 14,
    height: 28,
    borderRadius: 14,
    justifyContent: 'center',
  },
  cookLive: {backgroundColor: OvenUiUtils.tintColor},
  cookInert: {backgroundColor: Palette.inputUnderline},
  cookText: {fontSize: 13, color: Palette.white},
});
