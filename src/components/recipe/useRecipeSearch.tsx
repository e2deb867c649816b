import React, {useCallback, useLayoutEffect, useRef} from 'react';
import {Pressable, StyleSheet, useWindowDimensions} from 'react-native';
import {Text} from '../Text';
import type {RecipeLook} from './recipeLook';
import {
  RECIPE_PAGE_SIZE,
  useRecipeGrid,
  type RecipeFavSource,
  type RecipePageAnswer,
} from './useRecipeGrid';

/** What the search screens ask of their recipe store. */
export type RecipeSearchSource = RecipeFavSource & {
  readonly searchHistory: readonly string[];
  loadSearchHistory(): Promise<void>;
  saveSearchHistory(text: string): Promise<void>;
  searchRecipe(
    type: number,
    text: string,
    page: number,
    pageSize: number,
  ): Promise<RecipePageAnswer>;
};

/** The part of a screen's navigation a search header needs. */
export type SearchHeaderNavigation = {setOptions(options: object): void};

const BAR_SPACE = 120;

/**
 * A search screen's text and grid: every fetch sends the bar's current text; the empty text
 * searches nothing, any other (blanks too) is searched and saved to the history.
 */
export function useRecipeSearch(look: RecipeLook, store: RecipeSearchSource, searchType: number) {
  const text = useRef('');
  const fetchPage = useCallback(
    (page: number) => store.searchRecipe(searchType, text.current, page, RECIPE_PAGE_SIZE),
    [store, searchType],
  );
  const fullGrid = useRecipeGrid({look, store, fetchPage, emptiesWithoutMatch: true});
  const {search: searchGrid, clear: clearGrid, loadMore: loadMoreGrid} = fullGrid;
  // An empty grid reaches its end at once: without a text there is nothing to page through.
  const loadMore = useCallback(() => {
    if (text.current !== '') loadMoreGrid();
  }, [loadMoreGrid]);
  const grid = {...fullGrid, loadMore};

  const changeText = useCallback((next: string) => {
    text.current = next;
  }, []);
  /** Whether a search ran. */
  const search = useCallback(() => {
    if (text.current === '') return false;
    searchGrid();
    void store.saveSearchHistory(text.current);
    return true;
  }, [searchGrid, store]);
  const clear = useCallback(() => {
    text.current = '';
    clearGrid();
  }, [clearGrid]);

  return {grid, changeText, search, clear};
}

export type SearchHeaderOptions = {
  placeholder: string;
  /** What the bar shows when the screen sets it; the bar keeps what is typed by itself. */
  value?: string;
  onChangeSearchText: (text: string) => void;
  onPressSearch: () => void;
  onClearSearch: () => void;
};

/** A search screen's header: the search bar as its title and the search button at the right. */
export function useSearchHeader(
  navigation: SearchHeaderNavigation,
  look: RecipeLook,
  {placeholder, value, onChangeSearchText, onPressSearch, onClearSearch}: SearchHeaderOptions,
) {
  const width = useWindowDimensions().width - BAR_SPACE;
  const {SearchBar, tintColor} = look;
  useLayoutEffect(() => {
    navigation.setOptions({
      title: '',
      headerShadowVisible: false,
      headerTintColor: '#000',
      headerTitleAlign: 'center',
      headerTitle: () => (
        <SearchBar
          width={width}
          height={34}
          placeholder={placeholder}
          value={value}
          onChangeSearchText={onChangeSearchText}
          onPressSearch={onPressSearch}
          onClearSearch={onClearSearch}
        />
      ),
      headerRight: () => (
        <Pressable
          testID="search-button"
          accessibilityRole="button"
          onPress={onPressSearch}
          style={styles.button}
        >
          <Text style={[styles.buttonText, {color: tintColor}]}>{look.lookupText('SEARCH')}</Text>
        </Pressable>
      ),
    });
  }, [
    navigation,
    look,
    SearchBar,
    tintColor,
    width,
    placeholder,
    value,
    onChangeSearchText,
    onPressSearch,
    onClearSearch,
  ]);
}

const styles = StyleSheet.create({
  button: {paddingHorizontal: 14, paddingVertical: 8},
  buttonText: {fontSize: 15},
});
