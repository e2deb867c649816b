/*
 * Checks RecipeStore against a mocked cookbook API: favourites across the recommended sets, the
 * fields sent for each search type, the search history and the banner. Tests on sets first load
 * them through the store's own fetch, then queue the answer for the call under test and read the
 * store's public state. The history tests use keyValueStore without mocking it here, so they share
 * one storage key.
 */
import * as cookbook from '../../cloud/cookbookApi';
import type {RecipeSet} from '../../cloud/cookbookApi';
import type {RuvoResult} from '../../cloud/types';
import {keyValueStore} from '../../platform/keyValueStore';
import {RecipeStore} from '../RecipeStore';

// Three request functions are replaced and the rest of the module stays real. A bare jest.fn()
// returns undefined, so a test has to queue an answer before the store awaits one.
jest.mock('../../cloud/cookbookApi', () => ({
  ...jest.requireActual('../../cloud/cookbookApi'),
  favRecipe: jest.fn(),
  fetchRecommendRecipe: jest.fn(),
  searchRecipe: jest.fn(),
}));
const api = jest.mocked(cookbook);

const ok = <T>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
/**
 * Typed as never so that the one refusal fits each mocked call, whatever data type that call
 * promises.
 */
const refused: RuvoResult<never> = {code: 1000001, message: 'no', success: false, data: {}};

/**
 * A function rather than a constant, so each store gets fresh objects. Recipe 7 sits in two sets,
 * and the third set has no recipe list at all.
 */
const sets = (): RecipeSet[] => [
  {columnId: 1, name: 'A', recipe: [{id: 7, cookeryBookName: 'x', startNum: 3}]},
  {
    columnId: 2,
    name: 'B',
    recipe: [
      {id: 8, cookeryBookName: 'y', startNum: 1},
      {id: 7, cookeryBookName: 'x', startNum: 3},
    ],
  },
  {columnId: 3, name: 'C'},
];

async function storeWithSets(): Promise<RecipeStore> {
  const store = new RecipeStore();
  api.fetchRecommendRecipe.mockResolvedValueOnce(ok(sets()));
  await store.fetchRecommendRecipeSet();
  return store;
}

describe('favourites', () => {
  it('update every set that holds the recipe, 7 and "7" being one id', async () => {
    const store = await storeWithSets();
    // Not the Once variant, because this test calls favRecipe twice.
    api.favRecipe.mockResolvedValue(ok(null));
    expect(await store.favRecipe('7', true)).toEqual(ok(null));
    const cards = store.recommendRecipeSetData.flatMap(set => set.recipe ?? []);
    // Both copies of recipe 7 go from 3 to 4, although the id was passed as the text '7' and the
    // cards hold a number.
    expect(cards.filter(card => card.id === 7)).toEqual([
      {id: 7, cookeryBookName: 'x', startNum: 4, userStart: true},
      {id: 7, cookeryBookName: 'x', startNum: 4, userStart: true},
    ]);
    expect(cards.find(card => card.id === 8)).toEqual({id: 8, cookeryBookName: 'y', startNum: 1});
    // A set that arrived without a recipe list is held with an empty one.
    expect(store.recommendRecipeSetData[2]!.recipe).toEqual([]);

    // Taking the favourite back lowers the count from 4 to 3 and sets userStart to false rather
    // than removing it.
    await store.favRecipe(7, false);
    expect(store.recommendRecipeSetData[0]!.recipe![0]).toMatchObject({
      startNum: 3,
      userStart: false,
    });
  });

  it('leave the sets as they were after a refusal, and hand the refusal back', async () => {
    const store = await storeWithSets();
    const before = store.recommendRecipeSetData;
    api.favRecipe.mockResolvedValueOnce(refused);
    expect(await store.favRecipe(7, true)).toBe(refused);
    // toBe compares identity: after a refusal the store must still hold the very same array, not
    // an equal copy.
    expect(store.recommendRecipeSetData).toBe(before);
  });

  it('a failed refresh of the sets leaves an empty list', async () => {
    const store = await storeWithSets();
    api.fetchRecommendRecipe.mockResolvedValueOnce(refused);
    await store.fetchRecommendRecipeSet();
    expect(store.recommendRecipeSetData).toEqual([]);
  });
});

describe('search', () => {
  // The search text travels under a field that depends on the type: getAllName for 0,
  // cookeryBookName for 1, and foodName for both 2 and 5.
  it.each([
    [0, {searchType: 0, getAllName: '鱼'}],
    [1, {searchType: 1, cookeryBookName: '鱼'}],
    [2, {searchType: 2, foodName: '鱼'}],
    [5, {searchType: 5, foodName: '鱼'}],
  ])('type %s sends %o', async (type, fields) => {
    api.searchRecipe.mockResolvedValueOnce(refused);
    // A refused search resolves to an empty object instead of rejecting or handing the refusal
    // back.
    expect(await new RecipeStore().searchRecipe(type, '鱼', 1, 10)).toEqual({});
    expect(api.searchRecipe).toHaveBeenLastCalledWith({...fields, currentPage: 1, pageSize: 10});
  });
});

describe('the search history', () => {
  const stored = async () => JSON.parse((await keyValueStore.getItem('OvenRecipeSearchHistory'))!);

  it('is newest first, each text once, case counting, at most 15', async () => {
    const store = new RecipeStore();
    // The saves are not awaited, so the list has to change synchronously. Step by step it reads
    // [a], [b, a], [a, b], [A, a, b]: a repeated text moves to the front, and 'A' counts as
    // different from 'a'.
    ['a', 'b', 'a', 'A'].forEach(text => void store.saveSearchHistory(text));
    expect(store.searchHistory).toEqual(['A', 'a', 'b']);
    // With the three texts above and t16 below, 19 distinct texts are saved. The cut to 15 keeps
    // t16 down to t2, which is why 'A' is gone.
    for (let n = 1; n <= 15; n++) void store.saveSearchHistory(`t${n}`);
    await store.saveSearchHistory('t16');
    expect(store.searchHistory).toHaveLength(15);
    expect(store.searchHistory[0]).toBe('t16');
    expect(store.searchHistory).not.toContain('A');
    expect(await stored()).toEqual(store.searchHistory);
  });

  it.each([
    ['nothing stored', undefined, ['kept']],
    ['a text that is no JSON list', '{"a":1}', ['kept']],
    ['a stored list', '["x","y"]', ['x', 'y']],
  ])('loads with %s', async (_name, text, expected) => {
    const store = new RecipeStore();
    await store.saveSearchHistory('kept');
    // Saving 'kept' also wrote the storage key, so it is removed to leave the list in memory
    // alone. Only a stored list may then replace that list.
    await keyValueStore.removeItem('OvenRecipeSearchHistory');
    if (text !== undefined) await keyValueStore.setItem('OvenRecipeSearchHistory', text);
    await store.loadSearchHistory();
    expect(store.searchHistory).toEqual(expected);
  });
});

describe('the banner', () => {
  it('is one fixed banner, fetched without a request', async () => {
    const banners = await new RecipeStore().fetchBanner();
    expect(banners).toEqual([
      expect.objectContaining({type: 'ad', title: '30天厨房日记', background: expect.any(String)}),
    ]);
    // Earlier tests call this same mock, so the check relies on call records being cleared between
    // tests.
    expect(api.fetchRecommendRecipe).not.toHaveBeenCalled();
  });
});
