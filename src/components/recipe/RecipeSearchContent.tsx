/*
 * Runs the free-text recipe search and switches between two views: tips, with the narrower
 * searches and the recent ones, and a grid of results. The header's search bar drives it through
 * useSearchHeader, while useRecipeSearch holds the query and the result pages. Text goes to that
 * hook before a search is started, because search itself takes no text. A search that starts shows
 * the grid, and only a clear brings the tips back.
 */
import {observer} from 'mobx-react';
import React, {useCallback, useEffect, useState} from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../Text';
import {Palette} from '../theme/Palette';
import {RecipeGrid} from './RecipeGrid';
import type {RecipeCard} from './RecipeListItemBox';
import type {RecipeLook} from './recipeLook';
import {
  useRecipeSearch,
  useSearchHeader,
  type RecipeSearchSource,
  type SearchHeaderNavigation,
} from './useRecipeSearch';

/**
 * The search type given to useRecipeSearch here, beside the 1 and 2 that the narrower searches
 * pass on.
 */
const ANY_TEXT = 0;
/**
 * Each searchType is handed unchanged to onOpenAdvancedSearch and also serves as the button's key,
 * so the numbers must differ.
 */
const SEARCH_TYPES = [
  {searchType: 1, label: '按食谱搜索'},
  {searchType: 2, label: '按食材搜索'},
] as const;

export type RecipeSearchContentProps = {
  look: RecipeLook;
  store: RecipeSearchSource;
  navigation: SearchHeaderNavigation;
  onOpenDetail: (recipe: RecipeCard) => void;
  onOpenAdvancedSearch: (searchType: number) => void;
};

/** The recent searches, newest first; a tap searches that text again. */
const RecentSearches = observer(function RecentSearches({
  store,
  onPress,
}: {
  store: RecipeSearchSource;
  onPress: (text: string) => void;
}) {
  // The history is read in this small observer and not in the parent, so history that arrives
  // later redraws just the tags. The text is the key, so the history must not hold the same text
  // twice.
  return (
    <View style={styles.tags}>
      {store.searchHistory.map(text => (
        <Pressable
          key={text}
          testID="recent-search"
          accessibilityRole="button"
          onPress={() => onPress(text)}
          style={styles.tag}
        >
          <Text style={styles.tagText}>{text}</Text>
        </Pressable>
      ))}
    </View>
  );
});

/**
 * The recipe search over any text: the ways to the narrower searches and the recent searches
 * until a search runs, then its results; a clear returns to the tips.
 */
export function RecipeSearchContent({
  look,
  store,
  navigation,
  onOpenDetail,
  onOpenAdvancedSearch,
}: RecipeSearchContentProps) {
  const {grid, changeText, search, clear} = useRecipeSearch(look, store, ANY_TEXT);
  // Chooses the view. It stays true while the text is edited or a further search is refused, so
  // the earlier results remain in place.
  const [searching, setSearching] = useState(false);
  // The text shown in the bar. The hook gets its own copy through changeText, and the handlers
  // below keep the two in step.
  const [barText, setBarText] = useState('');

  // Loads the history on mount and again for another store. void drops the promise, because an
  // effect may return nothing but a cleanup function.
  useEffect(() => void store.loadSearchHistory(), [store]);

  const onChangeSearchText = useCallback(
    (text: string) => {
      changeText(text);
      setBarText(text);
    },
    [changeText],
  );
  const onPressSearch = useCallback(() => {
    // search tells whether it started; when it didn't, the tips stay on screen.
    if (search()) setSearching(true);
  }, [search]);
  const onClearSearch = useCallback(() => {
    // All three belong together: the hook's search, the text in the bar and the view. Leaving one
    // out would show old text or old results after a clear.
    clear();
    setBarText('');
    setSearching(false);
  }, [clear]);
  const onPressRecentValue = useCallback(
    (text: string) => {
      // Must come before the search, which uses the text last given to changeText; in the other
      // order the earlier text would be searched. It also puts the tapped text in the bar.
      onChangeSearchText(text);
      onPressSearch();
    },
    [onChangeSearchText, onPressSearch],
  );
  // Called before the early return below, since hooks have to run in the same order in both views.
  useSearchHeader(navigation, look, {
    placeholder: look.lookupText('SEARCH'),
    value: barText,
    onChangeSearchText,
    onPressSearch,
    onClearSearch,
  });

  if (searching) {
    // No onRefresh is passed, so pulling down does nothing here and the indicator merely reflects
    // grid.refreshing. Further pages come from loadMore near the end of the list.
    return (
      <RecipeGrid
        look={look}
        testID="recipe-search-results"
        data={grid.recipeList}
        refreshing={grid.refreshing}
        onEndReached={grid.loadMore}
        onFav={grid.onFavRecipe}
        onPress={onOpenDetail}
      />
    );
  }
  return (
    <ScrollView testID="recipe-search-tips" contentContainerStyle={styles.tips}>
      <Text style={styles.heading}>{look.lookupText('SEARCH_TYPE')}</Text>
      <View style={styles.types}>
        {SEARCH_TYPES.map(({searchType, label}) => (
          <Pressable
            key={searchType}
            testID={`search-type-${searchType}`}
            accessibilityRole="button"
            onPress={() => onOpenAdvancedSearch(searchType)}
            style={[styles.type, {backgroundColor: look.tintColor}]}
          >
            <Image source={look.pictures.searchTypeIcon} style={styles.typeIcon} />
            <Text style={styles.typeText}>{`${label}    >`}</Text>
          </Pressable>
        ))}
      </View>
      <Text style={styles.heading}>{look.lookupText('SEARCH_RECENT')}</Text>
      <RecentSearches store={store} onPress={onPressRecentValue} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  tips: {padding: 16},
  heading: {fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary, marginBottom: 12},
  types: {flexDirection: 'row', justifyContent: 'space-between', marginBottom: 24},
  type: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
    borderRadius: 6,
    marginHorizontal: 6,
  },
  typeIcon: {width: 16, height: 18, marginRight: 8},
  typeText: {fontSize: 14, color: Palette.white},
  tags: {flexDirection: 'row', flexWrap: 'wrap'},
  tag: {
    backgroundColor: Palette.track,
    borderRadius: 14,
    paddingHorizontal: 12,
    paddingVertical: 6,
    marginRight: 10,
    marginBottom: 10,
  },
  tagText: {fontSize: 13, color: Palette.textSecondary},
});
