import type {ParamListBase, RouteProp} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {Dimensions, Image, Pressable, StatusBar, StyleSheet} from 'react-native';
import {
  sameRecipeId,
  type RecipeId,
  type RecipeRecommendQuery,
  type RecipeSummary,
} from '../../cloud/cookbookApi';
import {getOs} from '../../platform/os';
import {
  backgroundHeight,
  headerPictureOf,
  headerTitleOf,
  tagIdsOf,
  withFavouriteFlipped,
  type HeldDetail,
} from './recipeDetailRules';
import type {RecipeLook} from './recipeLook';
import type {RecipeCard} from './RecipeListItemBox';

/** A favourite change's answer as both recipe stores give it. */
export type RecipeWriteAnswer = {success: boolean; message?: string};

/** What a detail screen asks of its recipe store. */
export type RecipeDetailSource = {
  getRecipeDetail(id: RecipeId): Promise<unknown>;
  fetchRecipeDetailRecommendList(query: RecipeRecommendQuery): Promise<RecipeSummary[]>;
  favRecipe(id: RecipeId, isFav: boolean): Promise<RecipeWriteAnswer>;
};

/** The route parameters of a detail screen: the opening card, and what the screen puts there. */
export type RecipeDetailParams = {
  recipe: {id: RecipeId; cookeryBookName?: unknown};
  isFav?: boolean;
  onPressFav?: () => void;
};

export type RecipeDetailScreen = {
  navigation: StackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/** The toast of a new favourite, a fixed text. */
export const FAVOURITE_ADDED = '已收藏';

const isRecord = (value: unknown): value is HeldDetail =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The state and rules of a recipe detail screen: it loads the detail, then the recommendations by
 * its tags, sets both together while open, then `isFav` and the picture's height; the header's
 * favourite mark and the recommended cards' marks toggle through the store; the status bar is
 * light while the screen is up. A recommended card opens
 * over it as a new screen of the same route.
 */
export function useRecipeDetail(
  look: RecipeLook,
  source: RecipeDetailSource,
  {navigation, route}: RecipeDetailScreen,
) {
  const params = (route.params ?? {}) as RecipeDetailParams;
  const [recipeDetail, setRecipeDetail] = useState<HeldDetail>({});
  const [recommendRecipe, setRecommendRecipe] = useState<readonly RecipeSummary[]>([]);
  const [bgHeight, setBgHeight] = useState(0);
  const mounted = useRef(true);
  const latestDetail = useRef(recipeDetail);
  useLayoutEffect(() => {
    latestDetail.current = recipeDetail;
  });

  const toggleHeaderFav = useCallback(async () => {
    const detail = latestDetail.current as Partial<RecipeSummary>;
    if (detail.id === undefined) return;
    const isFav = detail.userStart !== true;
    const answer = await source.favRecipe(detail.id, isFav);
    if (!answer.success) {
      look.toast.error(answer.message ?? '', look.failureToastSeconds);
      return;
    }
    navigation.setParams({isFav});
    if (mounted.current) setRecipeDetail(current => withFavouriteFlipped(current as RecipeSummary));
    if (isFav) look.toast.success(FAVOURITE_ADDED);
  }, [look, source, navigation]);

  const toggleRecommendedFav = useCallback(
    async (card: RecipeCard) => {
      const answer = await source.favRecipe(card.id, card.userStart !== true);
      if (!answer.success) {
        look.toast.error(answer.message ?? '');
        return;
      }
      if (!mounted.current) return;
      setRecommendRecipe(list =>
        list.map(recipe =>
          sameRecipeId(recipe.id, card.id) ? withFavouriteFlipped(recipe) : recipe,
        ),
      );
    },
    [look, source],
  );

  const openRecipe = useCallback(
    (card: RecipeCard) => navigation.push(route.name, {recipe: card}),
    [navigation, route.name],
  );

  useLayoutEffect(() => {
    navigation.setParams({onPressFav: () => void toggleHeaderFav()});
  }, [navigation, toggleHeaderFav]);

  const {isFav, onPressFav} = params;
  const title = headerTitleOf(params.recipe);
  useLayoutEffect(() => {
    navigation.setOptions({
      title,
      headerTransparent: true,
      // The screen keeps the window's height, so the cook bar stays at its bottom.
      cardStyle: {flex: 1},
      headerTintColor: '#fff',
      headerTitleStyle: {color: '#fff'},
      headerStyle: {backgroundColor: 'transparent', shadowOpacity: 0, elevation: 0},
      headerRight: () => (
        <Pressable
          testID="recipe-detail-fav"
          accessibilityRole="button"
          accessibilityState={{selected: isFav === true}}
          hitSlop={8}
          onPress={() => onPressFav?.()}
          style={styles.fav}
        >
          <Image
            source={isFav === true ? look.pictures.collected : look.pictures.collectWhite}
            style={styles.favIcon}
          />
        </Pressable>
      ),
    });
  }, [navigation, title, isFav, onPressFav, look]);

  useEffect(() => {
    mounted.current = true;
    const android = getOs().os === 'android';
    StatusBar.setBarStyle('light-content', true);
    if (android) {
      StatusBar.setTranslucent(true);
      StatusBar.setBackgroundColor('transparent');
    }
    return () => {
      mounted.current = false;
      StatusBar.setBarStyle('default', true);
      if (android) StatusBar.setTranslucent(false);
    };
  }, []);

  const id = params.recipe?.id;
  useEffect(() => {
    void (async () => {
      const detail: unknown = await source.getRecipeDetail(id);
      if (!isRecord(detail)) return;
      const recommended = await source.fetchRecipeDetailRecommendList({
        id,
        tagList: tagIdsOf(detail),
      });
      if (mounted.current) {
        setRecipeDetail(detail);
        setRecommendRecipe(recommended);
      }
      navigation.setParams({isFav: (detail as Partial<RecipeSummary>).userStart});
      const picture = headerPictureOf(detail);
      if (picture === '') return;
      Image.getSize(
        picture,
        (width, height) => {
          if (mounted.current) {
            setBgHeight(backgroundHeight({width, height}, Dimensions.get('window')));
          }
        },
        () => undefined,
      );
    })();
  }, [id, source, navigation]);

  return {recipeDetail, recommendRecipe, bgHeight, openRecipe, toggleRecommendedFav};
}

const styles = StyleSheet.create({
  fav: {paddingHorizontal: 14},
  favIcon: {width: 24, height: 24},
});
