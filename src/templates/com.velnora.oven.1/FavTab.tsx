/*
 * Builds the favourites screen, with two segments chosen in the navigation header. The first shows
 * used modes and cooked recipes, both held in local state and filled by one request; the second
 * draws the favourites straight from the recipe store. Favourites load by page, with two refs
 * keeping requests from overlapping and remembering the last page reported. Pressing a used mode's
 * button only stores its setting, which opens the question; confirming checks the oven's state,
 * then sends the command, logs the use and reloads the used lists.
 */
import {observer} from 'mobx-react';
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {RefreshControl, ScrollView, StyleSheet, useWindowDimensions, View} from 'react-native';
import type {RecipeSummary, TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {
  cardOf,
  ListTitle,
  Palette,
  RecipeGrid,
  RecipeListItemBox,
  RUN_SUCCESS,
  withFavChanged,
  type RecipeCard,
} from '../shell/panelKit';
import type {CookSetting} from './cookSetting';
import {ovenRecipeLook} from './ovenRecipeLook';
import {StartCookAlert} from './StartCookAlert';
import type {OvenRootStore} from './stores';
import {UnderlinedTabs} from './UnderlinedTabs';
import {UsedModeListItem} from './UsedModeListItem';
import {usedModeCommand, usedModeRefusal} from './usedModeRun';
import {useTabFocus} from './useTabFocus';
import recommendIcon from './assets/Recipe/title_icon5.png';
import collectIcon from './assets/Recipe/icon_collect.png';

const PAGE_SIZE = 20;
const USED_MODE_HEIGHT = 60;
/**
 * The order counts: the position is the selected index, and index 0 draws the used modes and
 * recipes.
 */
const SEGMENTS = ['FOOD_REMEMBER', 'RECIPE_FAV'] as const;

/** A used mode as the cloud lists it. */
type UsedModel = {modeId?: number; subModeId?: number; temperature?: number; time?: number};

/**
 * Absent or null fields become 0, so `{modeId: 3, time: 20}` gives mode 3, sub-mode 0, temperature
 * 0 and time 20.
 */
const settingOf = (used: UsedModel): CookSetting => ({
  mode: used.modeId ?? 0,
  subMode: used.subModeId ?? 0,
  temp: used.temperature ?? 0,
  time: used.time ?? 0,
});

/**
 * One card per record object, so repeated renders hand the grid the same card. Being weak, the map
 * does not keep dropped records alive. A card is not rebuilt while its record object stays the
 * same.
 */
const favCards = new WeakMap<RecipeSummary, RecipeCard>();
/** A favourite's card: the first `foodsImgsList` picture, else the `foodsList` record's `img1`. */
export function favCardOf(recipe: RecipeSummary): RecipeCard {
  let card = favCards.get(recipe);
  if (!card) {
    const listed = cardOf(recipe, 'foodsImgsList');
    const fallback = (recipe as {foodsList?: {img1?: unknown}}).foodsList?.img1;
    // The fallback is used only when the card has no picture and `img1` is a string. It goes into
    // a copy, leaving the card from `cardOf` as it was.
    card = listed.image || typeof fallback !== 'string' ? listed : {...listed, image: fallback};
    favCards.set(recipe, card);
  }
  return card;
}

/**
 * The oven's favourites tab: what this oven was used for (modes run again after a question, and
 * the recipes cooked) and the user's favourite recipes, page by page.
 */
export function createFavTab({
  rootStore,
  lookupText,
  TemplateBackButton,
}: TemplateShellPieces<OvenRootStore>) {
  const {app, recipe, deviceData} = rootStore;

  // An observer of its own, because it reads the store's list while rendering: a change there
  // redraws this grid, without `FavTab` having to observe the store. It is created in the factory
  // so that its type stays the same between renders.
  const FavouritesPage = observer(function FavouritesPage({
    look,
    refreshing,
    onRefresh,
    onEndReached,
    onOpenDetail,
  }: {
    look: ReturnType<typeof ovenRecipeLook>;
    refreshing: boolean;
    onRefresh: () => void;
    onEndReached: () => void;
    onOpenDetail: (card: RecipeCard) => void;
  }) {
    // Always passes `false`, since each card in this grid is already a favourite.
    const remove = useCallback((card: RecipeCard) => void recipe.favRecipe(card.id, false), []);
    return (
      <RecipeGrid
        look={look}
        testID="fav-recipes"
        data={recipe.myFavRecipeSetData.map(favCardOf)}
        refreshing={refreshing}
        onRefresh={onRefresh}
        onEndReached={onEndReached}
        onFav={remove}
        onPress={onOpenDetail}
        header={
          <ListTitle
            icon={collectIcon}
            title={lookupText('MY_FAV_RECIPE')}
            tintColor={look.tintColor}
            style={styles.favTitle}
          />
        }
      />
    );
  });

  return function FavTab({navigation}: TemplateScreenProps) {
    // Created once per mounted screen; `toggleCooked` depends on it and would change along with
    // it.
    const look = useMemo(() => ovenRecipeLook(app.components, lookupText), []);
    const width = useWindowDimensions().width;
    const [selectedIndex, setSelectedIndex] = useState(0);
    const [refreshing, setRefreshing] = useState(false);
    const [usedModeList, setUsedModeList] = useState<UsedModel[]>([]);
    const [usedRecipeList, setUsedRecipeList] = useState<RecipeCard[]>([]);
    const [asked, setAsked] = useState<CookSetting | undefined>(undefined);
    // Refs, not state, because the callbacks must see a change at once, before any render. Page 0
    // means that no page has been reported yet.
    const loading = useRef(false);
    const currentPage = useRef(0);

    // Runs again when the index changes, because the header title closes over `selectedIndex` and
    // would otherwise keep marking the old segment.
    useLayoutEffect(() => {
      navigation.setOptions({
        headerShadowVisible: false,
        headerTintColor: Palette.black,
        headerTitleAlign: 'center',
        headerLeft: () => <TemplateBackButton color={Palette.black} />,
        headerTitle: () => (
          <UnderlinedTabs
            SegmentedControlTabComponent={app.components.SegmentedControlTab}
            values={SEGMENTS.map(key => lookupText(key))}
            selectedIndex={selectedIndex}
            onTabPress={setSelectedIndex}
            testIDPrefix="fav-segment"
            style={styles.segments}
          />
        ),
      });
    }, [navigation, selectedIndex]);
    useTabFocus(app);

    // One answer fills both lists, so the modes and the recipes are replaced together.
    const reloadUsed = useCallback(async () => {
      const used = await recipe.fetchUsedRecipe();
      setUsedModeList(used.usedModels as UsedModel[]);
      setUsedRecipeList(used.usedCookeryBook.map(card => cardOf(card, 'foodsImgsList')));
    }, []);
    // Callers check `loading` first; this function only sets and clears it. The page moves on only
    // when the answer carries an integer `current`. If page 3 was asked for and the answer has
    // none, `currentPage` stays 2 and the next call asks for 3 again.
    const loadFavPage = useCallback(async (page: number) => {
      loading.current = true;
      const answer = await recipe.fetchMyFavRecipe(page, PAGE_SIZE);
      setRefreshing(false);
      if ('current' in answer && Number.isInteger(answer.current)) {
        currentPage.current = answer.current;
      }
      loading.current = false;
    }, []);
    // Does nothing while a page is loading, so the indicator is not switched on for a request that
    // is not made.
    const refreshFav = useCallback(() => {
      if (loading.current) return;
      setRefreshing(true);
      void loadFavPage(1);
    }, [loadFavPage]);
    // Asks for the page after the last one reported: 1 when there is none, 2 after the first.
    // End-of-list events during a load are dropped.
    const moreFav = useCallback(() => {
      if (!loading.current) void loadFavPage(currentPage.current + 1);
    }, [loadFavPage]);
    useEffect(() => {
      void reloadUsed();
      refreshFav();
    }, [reloadUsed, refreshFav]);

    const openDetail = useCallback(
      (card: RecipeCard) => navigation.navigate('RecipeDetailPage', {recipe: card}),
      [navigation],
    );
    // The cooked recipes live in local state, not in the store, so the changed mark has to be
    // written here, and only once the cloud has agreed. The updater form applies it to the list as
    // it is after the wait, which may have been reloaded meanwhile.
    const toggleCooked = useCallback(
      async (card: RecipeCard) => {
        const answer = await recipe.favRecipe(card.id, !card.userStart);
        if (answer?.success) setUsedRecipeList(list => withFavChanged(list, card));
        else look.toast.error(answer?.message ?? '', look.failureToastSeconds);
      },
      [look],
    );
    const runAsked = () => {
      // Taken before the state is cleared, which closes the question whatever follows.
      const setting = asked;
      setAsked(undefined);
      if (!setting) return;
      // Checked on confirmation rather than when the question opens, as the oven's state can
      // change in between. A refusal returns before anything is sent or logged.
      const refusal = usedModeRefusal(
        {device: deviceData.device, power: deviceData.power, workState: deviceData.workState},
        lookupText,
      );
      if (refusal) {
        look.toast.error(refusal);
        return;
      }
      deviceData.sendCmd(usedModeCommand(setting, deviceData.power));
      void recipe.logUsedRecipe(setting);
      void reloadUsed();
      look.toast.success(RUN_SUCCESS);
    };

    // On a screen 393 wide each card is (393 - 53) / 2 = 170. The row has 393 - 32 = 361 inside
    // its padding, so two cards fit with 21 between them.
    const cardSide = (width - 53) / 2;
    return (
      <View testID="oven-tab-screen-Fav" style={styles.page}>
        {selectedIndex === 0 ? (
          <ScrollView
            testID="food-remember"
            contentContainerStyle={styles.remember}
            refreshControl={
              <RefreshControl refreshing={false} onRefresh={() => void reloadUsed()} />
            }
          >
            <ListTitle
              icon={recommendIcon}
              title={lookupText('USED_MODE')}
              tintColor={look.tintColor}
              style={styles.title}
            />
            {usedModeList.map((used, index) => {
              // The same object is drawn in the row and stored by its button, so the setting that
              // runs is the one shown.
              const setting = settingOf(used);
              return (
                <UsedModeListItem
                  key={index}
                  height={USED_MODE_HEIGHT}
                  mode={setting}
                  cookText={lookupText('COOK')}
                  onPressButton={() => setAsked(setting)}
                />
              );
            })}
            <ListTitle
              icon={recommendIcon}
              title={lookupText('USED_RECIPE')}
              tintColor={look.tintColor}
              style={styles.title}
            />
            <View style={styles.cooked}>
              {usedRecipeList.map(card => (
                <RecipeListItemBox
                  key={String(card.id)}
                  look={look}
                  width={cardSide}
                  recipe={card}
                  onFav={toggleCooked}
                  onPress={openDetail}
                />
              ))}
            </View>
          </ScrollView>
        ) : (
          <FavouritesPage
            look={look}
            refreshing={refreshing}
            onRefresh={refreshFav}
            onEndReached={moreFav}
            onOpenDetail={openDetail}
          />
        )}
        <StartCookAlert
          Alert={look.Alert}
          lookupText={lookupText}
          visible={asked !== undefined}
          onConfirm={runAsked}
          onCancel={() => setAsked(undefined)}
        />
      </View>
    );
  };
}

/**
 * In `cooked`, `space-between` pushes the two cards of a row to its edges, and a single card on
 * the last row stays at the start. The side padding of 16 enters the card width computed above, so
 * the two have to change together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  remember: {paddingBottom: 24},
  title: {marginHorizontal: 16, marginVertical: 12},
  favTitle: {marginBottom: 12},
  segments: {width: 220},
  cooked: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    rowGap: 16,
  },
});
