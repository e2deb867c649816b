/*
 * Measures which recipe components redraw after a device report or a favourite press. The cook
 * button, the cards and the headings share one render counter, with cards counted by recipe id.
 * Each test opens a tab with canned service answers, lets the loads finish, resets the counter,
 * triggers one change and compares the whole tally, so an extra redraw fails it as surely as a
 * missing one.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openOven} from '../../../test-support/openOven';
import {detailOf, summary} from '../../../test-support/recipeFixtures';
import type {RenderCounter} from '../../../test-support/renderCounter';

// The cook button, the recipe cards and the section headings, counted as they draw.
jest.mock('../../../components/recipe/RecipeCookButton', () => {
  const actual = jest.requireActual('../../../components/recipe/RecipeCookButton');
  // The class is required inside the factory because Jest hoists the mock above the imports.
  const {RenderCounter: Counter} = jest.requireActual('../../../test-support/renderCounter');
  const counter: RenderCounter = new Counter();
  return {
    ...actual,
    mockCounter: counter,
    RecipeCookButton: counter.counted(actual.RecipeCookButton, () => 'RecipeCookButton'),
  };
});
jest.mock('../../../components/recipe/RecipeListItemBox', () => {
  const actual = jest.requireActual('../../../components/recipe/RecipeListItemBox');
  // The counter lives on the mocked cook button module; the card and heading mocks borrow it so
  // that one reset clears all three.
  const {mockCounter} = jest.requireMock('../../../components/recipe/RecipeCookButton');
  return {
    ...actual,
    RecipeListItemBox: mockCounter.counted(
      actual.RecipeListItemBox,
      ({recipe}: {recipe: {id: number}}) => `card ${recipe.id}`,
    ),
  };
});
jest.mock('../../../components/recipe/ListTitle', () => {
  const actual = jest.requireActual('../../../components/recipe/ListTitle');
  const {mockCounter} = jest.requireMock('../../../components/recipe/RecipeCookButton');
  return {...actual, ListTitle: mockCounter.counted(actual.ListTitle, () => 'ListTitle')};
});
const counter: RenderCounter = jest.requireMock(
  '../../../components/recipe/RecipeCookButton',
).mockCounter;

/**
 * An empty async act lets pending promises, such as the canned service answers, resolve and their
 * state updates draw.
 */
const settle = () => act(async () => undefined);
/**
 * The bytes give 1 * 256 + 2 = 258, the recipe opened below, so its detail follows the running
 * cook.
 */
const RUNNING = {net_recipe_num: [0, 0, 1, 2], work_state: 4, set_time: 20};

it("a report of the time left redraws the detail's cook button and ring, no card or heading", async () => {
  const oven = await openOven({
    data: {...RUNNING, current_time: 6},
    answers: {
      fetchRecommendRecipe: [{columnId: 1, name: 'steamed', recipe: [summary(258)]}],
      fetchRecipeDetail: (id: unknown) => detailOf(Number(id)),
      fetchRecipeDetailRecommendList: [summary(300)],
    },
  });
  fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
  await settle();
  fireEvent.press(screen.getByTestId('recipe-card-258'));
  await settle();
  // The recommended card must already be drawn; otherwise its absence from the tally would prove
  // nothing.
  expect(screen.getByTestId('recipe-card-300')).toBeOnTheScreen();

  counter.reset();
  await oven.report({data: {...RUNNING, current_time: 5}});
  // The tally is compared whole: a redraw of card 300 or of a heading would add a key and fail.
  expect(counter.counts()).toEqual({RecipeCookButton: 1});
  expect(screen.getByTestId('recipe-detail-ring-time').props.children).toBe(5);
});

it('a favourite marked on the tab redraws the one card it changed', async () => {
  await openOven({
    answers: {
      fetchRecommendRecipe: [{columnId: 1, name: 'steamed', recipe: [summary(258), summary(259)]}],
      favRecipe: {success: true},
    },
  });
  fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
  await settle();
  counter.reset();
  // Index 1 is the second card, recipe 259, so the tally must name that one and leave out 258.
  fireEvent.press(screen.getAllByTestId('recipe-card-fav')[1]!);
  await settle();
  expect(counter.counts()).toEqual({'card 259': 1});
  // The pattern matches the icons' "-off" and "-on" ids but not the button's own id, and the list
  // keeps screen order: 258 stays off, 259 turns on.
  expect(screen.getAllByTestId(/^recipe-card-fav-o/).map(icon => icon.props.testID)).toEqual([
    'recipe-card-fav-off',
    'recipe-card-fav-on',
  ]);
});

it("a favourite marked among the favourites tab's cooked recipes redraws that card alone", async () => {
  await openOven({
    answers: {
      fetchUsedRecipe: {usedModels: [], usedCookeryBook: [summary(31), summary(32)]},
      fetchMyFavRecipe: {current: 1, pages: 0, records: []},
      favRecipe: {success: true},
    },
  });
  fireEvent.press(screen.getByTestId('oven-tab-Fav'));
  await settle();
  // Shows that the neighbouring card is on screen before the count starts, so its missing redraw
  // means something.
  expect(screen.getByTestId('recipe-card-32')).toBeOnTheScreen();
  counter.reset();
  fireEvent.press(screen.getAllByTestId('recipe-card-fav')[0]!);
  await settle();
  expect(counter.counts()).toEqual({'card 31': 1});
});
