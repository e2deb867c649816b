/*
 * Checks the recipe tab from outside: what it draws for given sets and banners, how its dots
 * follow the carousel, and what a favourite press asks of the store. Each test renders through
 * renderTab, which returns the observable store and the mocks so that a test can change data or
 * inspect calls. The banner test swaps in fake timers and restores them itself.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {observable, runInAction} from 'mobx';
import React from 'react';
import {Dimensions} from 'react-native';
import type {RecipeSet} from '../../../cloud/cookbookApi';
import type {RecipeBanner} from '../../../stores/recipeRules';
import {summary, testLook} from '../../../test-support/recipeFixtures';
import {RecipeHomeContent, RECIPE_BANNER_TURN_MS} from '../RecipeHomeContent';

/**
 * The picture's name comes from the title, so 'a' gives 'a.png'. Use different titles within one
 * list, as the tab uses the title as the banner's key.
 */
const banner = (title: string): RecipeBanner => ({
  type: 'ad',
  background: `${title}.png`,
  title,
  content: '',
});

/**
 * favRecipe is left out of MobX with false, so it stays the jest mock itself and its calls can be
 * inspected. It resolves to a refusal, so no test sees a favourite succeed by itself. The lists
 * are observable, and replacing one redraws the tab.
 */
function renderTab(sets: RecipeSet[], banners: RecipeBanner[] = [banner('a'), banner('b')]) {
  const store = observable(
    {
      bannerData: banners,
      recommendRecipeSetData: sets,
      favRecipe: jest.fn(() => Promise.resolve({success: false, message: 'no'})),
    },
    {favRecipe: false},
  );
  const look = testLook();
  const onOpenList = jest.fn();
  const onOpenDetail = jest.fn();
  render(
    <RecipeHomeContent
      look={look}
      store={store}
      onOpenList={onOpenList}
      onOpenDetail={onOpenDetail}
    />,
  );
  return {store, look, onOpenList, onOpenDetail};
}

/**
 * Position of the current dot counted from 0, or -1 when none is current. The pattern matches both
 * kinds of dot, which is what makes the index a position.
 */
const currentDot = () =>
  screen.getAllByTestId(/^page-dot/).findIndex(dot => dot.props.testID === 'page-dot-current');

describe('RecipeHomeContent', () => {
  it('draws each set as a row: its icon, "more >" with its column, cards with their first picture', () => {
    const {onOpenList, onOpenDetail} = renderTab([
      {
        columnId: 1,
        name: 'steamed',
        recipe: [summary(1, {imagList: [{img1: 'one.png'}]}), summary(2)],
      },
      {columnId: 5, name: 'other'},
    ]);
    const first = screen.getByTestId('recipe-row-1');
    expect(first).toHaveTextContent(/steamed/);
    // Two rows are drawn but just one icon: column 5 has none.
    expect(screen.getAllByTestId('list-title-icon')).toHaveLength(1);
    const pictures = screen.getAllByTestId('recipe-card-image').map(image => image.props.source);
    // The second recipe has no pictures, so its Image must get undefined and not an object with an
    // empty uri.
    expect(pictures).toEqual([{uri: 'one.png'}, undefined]);
    fireEvent.press(screen.getByTestId('recipe-card-1'));
    expect(onOpenDetail).toHaveBeenCalledWith(expect.objectContaining({id: 1, image: 'one.png'}));

    // A set without recipes and without an icon still leads to its list.
    const other = screen.getByTestId('recipe-row-5');
    expect(other).toHaveTextContent(/other/);
    // Both rows carry the link, so index 1 is that of column 5, the second set.
    fireEvent.press(screen.getAllByTestId('recipe-row-more')[1]!);
    expect(onOpenList).toHaveBeenCalledWith(5, 'other');
    expect(screen.getByText('--- END_OF_LIST ---')).toBeOnTheScreen();
  });

  it('shows no carousel and no dots without banners', () => {
    // The empty list has to be passed explicitly, because leaving it out gives the two default
    // banners.
    renderTab([{columnId: 1, name: 'steamed', recipe: []}], []);
    expect(screen.queryByTestId('banner-carousel')).toBeNull();
    expect(screen.queryAllByTestId(/^page-dot/)).toHaveLength(0);
    expect(screen.getByTestId('recipe-row-1')).toBeOnTheScreen();
  });

  it('turns the banners every 10 s, starting over after the last, and follows a swipe', async () => {
    // Set before rendering, so that the carousel's timer is created on the fake clock.
    jest.useFakeTimers();
    try {
      renderTab([], [banner('a'), banner('b')]);
      expect(currentDot()).toBe(0);
      // Tests both sides of the limit: after 9999 ms the first dot is still current, and 1 ms more
      // turns to the second. A further full interval wraps from the last banner to the first.
      await act(async () => jest.advanceTimersByTime(RECIPE_BANNER_TURN_MS - 1));
      expect(currentDot()).toBe(0);
      await act(async () => jest.advanceTimersByTime(1));
      expect(currentDot()).toBe(1);
      await act(async () => jest.advanceTimersByTime(RECIPE_BANNER_TURN_MS));
      expect(currentDot()).toBe(0);
      const {width} = Dimensions.get('window');
      // Imitates a swipe: an offset of one window width is page 1 in content two widths long. The
      // width is read from the same window that sizes the carousel.
      fireEvent.scroll(screen.getByTestId('banner-carousel'), {
        nativeEvent: {
          contentOffset: {x: width, y: 0},
          contentSize: {width: width * 2, height: 100},
          layoutMeasurement: {width, height: 100},
        },
      });
      expect(currentDot()).toBe(1);
    } finally {
      // In finally, so a failed expectation doesn't leave fake timers on for the tests after it.
      jest.useRealTimers();
    }
  });

  it('asks the store on a favourite press and shows nothing when it fails', async () => {
    const {store, look} = renderTab([
      {columnId: 1, name: 'steamed', recipe: [summary(1, {userStart: true})]},
    ]);
    fireEvent.press(screen.getByTestId('recipe-card-fav'));
    // An empty async act lets the refused promise settle, so the checks below see the state after
    // the answer and not before it.
    await act(async () => undefined);
    // The recipe was marked, so the press asks for false. The mark is still on afterwards, which
    // shows that the tab doesn't switch it ahead of the store.
    expect(store.favRecipe).toHaveBeenCalledWith(1, false);
    expect(look.toast.error).not.toHaveBeenCalled();
    expect(screen.getByTestId('recipe-card-fav-on')).toBeOnTheScreen();
    // The card follows the store's record.
    act(() =>
      runInAction(() => {
        // Replaces the whole array, now with an unmarked recipe and a count of 4. No press is
        // involved, so the new mark and count can come only from the observed store.
        store.recommendRecipeSetData = [
          {columnId: 1, name: 'steamed', recipe: [summary(1, {startNum: 4})]},
        ];
      }),
    );
    expect(screen.getByTestId('recipe-card-fav-off')).toBeOnTheScreen();
    expect(screen.getByTestId('recipe-card-fav')).toHaveTextContent('4');
  });
});
