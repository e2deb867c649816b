/*
 * Drives the two search screens from typed text to drawn cards, against an in-memory MobX store
 * inside a real stack navigator. The tests share a path: build a store, render a screen with it,
 * type, press search, then read the store's mocks and the drawn elements. Store answers are
 * promises, so the helpers flush them inside act before anything is asserted. The last group holds
 * one answer back to look at the screen while its search is still loading.
 */
import {NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {observable, runInAction} from 'mobx';
import React from 'react';
import {RefreshControl} from 'react-native';
import {summary, testLook} from '../../../test-support/recipeFixtures';
import {AdvancedSearchContent} from '../AdvancedSearchContent';
import {RecipeSearchContent} from '../RecipeSearchContent';
import type {RecipeSearchSource} from '../useRecipeSearch';

const Stack = createStackNavigator();

function searchStore(history: string[] = []) {
  // The false entries keep MobX from wrapping these functions, so they stay the jest mocks that
  // tests assert on and override. Only searchHistory is observable.
  const store = observable(
    {
      searchHistory: history,
      loadSearchHistory: jest.fn(() => Promise.resolve()),
      saveSearchHistory: jest.fn((text: string) => {
        // Puts the text first and drops its older copy: saving 'fish' to ['egg', 'fish'] gives
        // ['fish', 'egg']. The action makes this one permitted state change for MobX observers.
        runInAction(() => {
          store.searchHistory = [text, ...store.searchHistory.filter(kept => kept !== text)];
        });
        return Promise.resolve();
      }),
      searchRecipe: jest.fn(() =>
        Promise.resolve({current: 1, pages: 1, records: [summary(1), summary(2)]}),
      ),
      favRecipe: jest.fn(() => Promise.resolve({success: true})),
    },
    {
      loadSearchHistory: false,
      saveSearchHistory: false,
      searchRecipe: false,
      favRecipe: false,
    },
  );
  // Checks the shape without widening the type, so callers still see the mocks and can use
  // mockImplementationOnce.
  return store satisfies RecipeSearchSource;
}

async function renderScreen(content: (navigation: never) => React.ReactElement) {
  render(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Search">{({navigation}) => content(navigation as never)}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // An empty async act lets promises that are already resolved run their follow-ups, so state set
  // on mount is drawn before a test goes on.
  await act(async () => undefined);
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-bar-input'), text);
/**
 * Awaits the flush after the press, so an immediately resolved answer has reached the list when
 * this returns.
 */
const pressSearch = async () => {
  fireEvent.press(screen.getByTestId('search-button'));
  await act(async () => undefined);
};

describe('RecipeSearchContent', () => {
  const renderSearch = (store: ReturnType<typeof searchStore>, openAdvanced = jest.fn()) =>
    renderScreen(navigation => (
      <RecipeSearchContent
        look={testLook()}
        store={store}
        navigation={navigation}
        onOpenDetail={jest.fn()}
        onOpenAdvancedSearch={openAdvanced}
      />
    ));

  it('searches nothing for the empty text, but searches and saves blanks', async () => {
    const store = searchStore();
    await renderSearch(store);
    expect(store.loadSearchHistory).toHaveBeenCalledTimes(1);
    // Typing and then erasing reaches the empty text through the change handler, not just through
    // the initial state.
    type('x');
    type('');
    await pressSearch();
    expect(store.searchRecipe).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-search-tips')).toBeTruthy();
    // Two blanks are not trimmed: they count as a text, and go to both the store and the history
    // unchanged.
    type('  ');
    await pressSearch();
    expect(store.searchRecipe).toHaveBeenCalledWith(0, '  ', 1, 20);
    expect(store.saveSearchHistory).toHaveBeenCalledWith('  ');
    // The digit in the pattern picks whole cards such as recipe-card-1 and leaves out inner parts
    // such as recipe-card-fav.
    expect(screen.getAllByTestId(/^recipe-card-\d/)).toHaveLength(2);
  });

  it('runs a recent search with its text in the bar; a clear returns to the tips in the same order', async () => {
    const store = searchStore(['egg', 'fish']);
    await renderSearch(store);
    fireEvent.press(screen.getAllByTestId('recent-search')[0]!);
    await act(async () => undefined);
    expect(store.searchRecipe).toHaveBeenCalledWith(0, 'egg', 1, 20);
    expect(screen.getByTestId('search-bar-input').props.value).toBe('egg');
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    await act(async () => undefined);
    expect(screen.getByTestId('search-bar-input').props.value).toBe('');
    // Moving 'egg' to the front of ['egg', 'fish'] changes nothing, so the order holds even if the
    // search saves its text again.
    const tags = screen.getAllByTestId('recent-search');
    expect(tags).toHaveLength(2);
    expect(tags[0]).toHaveTextContent('egg');
    expect(tags[1]).toHaveTextContent('fish');
  });

  it('opens the narrower searches by type', async () => {
    const openAdvanced = jest.fn();
    await renderSearch(searchStore(), openAdvanced);
    fireEvent.press(screen.getByTestId('search-type-2'));
    expect(openAdvanced).toHaveBeenCalledWith(2);
    expect(screen.getByText('按食谱搜索    >')).toBeTruthy();
  });
});

describe('AdvancedSearchContent', () => {
  // Type 7 shares the placeholder of type 2, yet must still be sent to the store as 7.
  it.each([
    [1, 'SEARCH_RECIPE'],
    [2, 'SEARCH_INGREDIENTS'],
    [7, 'SEARCH_INGREDIENTS'],
  ])('type %s shows %s and searches with its type', async (searchType, placeholder) => {
    const store = searchStore();
    await renderScreen(navigation => (
      <AdvancedSearchContent
        look={testLook()}
        store={store}
        navigation={navigation}
        searchType={searchType}
        onOpenDetail={jest.fn()}
      />
    ));
    expect(screen.getByTestId('search-bar-input').props.placeholder).toBe(placeholder);
    const reachEnd = () => fireEvent(screen.getByTestId('recipe-grid'), 'endReached');
    // Before a first search there is nothing to continue, so reaching the end of the grid must not
    // ask for a page.
    reachEnd();
    expect(store.searchRecipe).not.toHaveBeenCalled();
    type('tofu');
    await pressSearch();
    expect(store.searchRecipe).toHaveBeenCalledWith(searchType, 'tofu', 1, 20);
    expect(store.saveSearchHistory).toHaveBeenCalledWith('tofu');
    fireEvent.press(screen.getByTestId('search-bar-clear'));
    await act(async () => undefined);
    expect(screen.queryAllByTestId(/^recipe-card-\d/)).toHaveLength(0);
    // After a clear the grid is idle again; the one counted call is the 'tofu' search.
    reachEnd();
    expect(store.searchRecipe).toHaveBeenCalledTimes(1);
  });
});

describe('search results refresh indicator', () => {
  // Takes the store first and the navigation later, because renderScreen supplies the navigation
  // once the navigator draws.
  const screens = {
    recipe: (store: RecipeSearchSource) => (navigation: never) => (
      <RecipeSearchContent
        look={testLook()}
        store={store}
        navigation={navigation}
        onOpenDetail={jest.fn()}
        onOpenAdvancedSearch={jest.fn()}
      />
    ),
    narrower: (store: RecipeSearchSource) => (navigation: never) => (
      <AdvancedSearchContent
        look={testLook()}
        store={store}
        navigation={navigation}
        searchType={1}
        onOpenDetail={jest.fn()}
      />
    ),
  };

  it.each(Object.keys(screens) as (keyof typeof screens)[])(
    'the %s search shows it while its search loads; a pull sends nothing',
    async name => {
      const store = searchStore();
      // Replaced by the promise's resolve function when the search calls the store; until then
      // calling it does nothing.
      let answer: (page: object) => void = () => undefined;
      store.searchRecipe.mockImplementationOnce(
        () => new Promise(resolve => (answer = resolve)) as never,
      );
      await renderScreen(screens[name](store));
      // A function, not a stored value, because the props have to be read again after a redraw.
      const indicator = () => screen.UNSAFE_getByType(RefreshControl).props;
      type('egg');
      await pressSearch();
      expect(indicator().refreshing).toBe(true);
      await act(async () => answer({current: 1, pages: 1, records: [summary(1)]}));
      expect(indicator().refreshing).toBe(false);
      expect(indicator().onRefresh).toBeUndefined();
      // Without an onRefresh handler the pull has nothing to run, so the call count stays at the
      // one search.
      fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
      await act(async () => undefined);
      expect(store.searchRecipe).toHaveBeenCalledTimes(1);
    },
  );
});
