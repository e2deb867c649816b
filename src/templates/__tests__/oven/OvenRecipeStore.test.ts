/*
 * Tests the oven's recipe store: paged lists, food modes, favourites and the search history. Each
 * case builds a store over a call service with prepared answers, runs its fetch or save methods
 * and reads the resulting lists. The history cases also go through the key-value store, since its
 * contents are shared with the app's own recipe store and have to survive saves from both.
 */
import {RecipeStore} from '../../../stores/RecipeStore';
import {keyValueStore} from '../../../platform/keyValueStore';
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService, type ServiceAnswers} from '../../../test-support/templateScreenProps';
import {OvenDeviceDataStore} from '../../com.velnora.oven.1/OvenDeviceDataStore';
import {OvenRecipeStore} from '../../com.velnora.oven.1/OvenRecipeStore';
import type {RecipeSet} from '../../shell/contract';

const ok = {code: 200, message: '', success: true, data: null};
const KEY = 'OvenRecipeSearchHistory';

/**
 * Hands back the call service with the store, so a test can check what was asked as well as what
 * was kept.
 */
function storeWith(answers: ServiceAnswers = {}) {
  const app = {callService: fakeCallService(answers)};
  return {store: new OvenRecipeStore(app), callService: app.callService};
}

const page = (ids: number[]) => ({records: ids.map(id => ({id, cookeryBookName: `r${id}`}))});
const ids = (list: readonly {id: unknown}[]) => list.map(({id}) => id);

describe('the page rule', () => {
  it('page 1 replaces, even empty; a later page appends, an empty one leaves the list', async () => {
    // The answer is looked up at call time, so replacing answers[1] further down changes what the
    // next request for page 1 returns. Page 3 has no records field at all and must count as empty.
    const answers: {[page: number]: object} = {1: page([1, 2]), 2: page([3]), 3: {}};
    const {store} = storeWith({
      fetchMyFavRecipe: ({currentPage}: {currentPage: number}) => answers[currentPage],
    });
    await store.fetchMyFavRecipe(1, 20);
    await store.fetchMyFavRecipe(2, 20);
    await store.fetchMyFavRecipe(3, 20);
    expect(ids(store.myFavRecipeSetData)).toEqual([1, 2, 3]);
    // The same empty answer means different things: on page 1 it clears the list, on a later page
    // it only means there is nothing to add.
    answers[1] = {records: []};
    await store.fetchMyFavRecipe(1, 20);
    expect(store.myFavRecipeSetData).toEqual([]);
  });

  // The number sent and the key used for storing differ: type 1 is requested as subModeId 11, but
  // its result is read from foodModeRecipeSetData[1]. The modes sit in records.modelList, not in
  // records itself as for the paged recipes.
  it('asks food type 1 as 11 and files its modes under 1, from the page’s mode list', async () => {
    const {store, callService} = storeWith({
      fetchFoodModeRecipe: {records: {modelList: [{id: 5, modelName: '烤翅', modelInfoList: []}]}},
    });
    await store.fetchFoodModeRecipe(1, 1, 20);
    expect(callService).toHaveBeenCalledWith('fetchFoodModeRecipe', {
      subModeId: 11,
      currentPage: 1,
      pageSize: 20,
    });
    expect(ids(store.foodModeRecipeSetData[1])).toEqual([5]);
    expect(store.foodModeRecipeSetData[3]).toEqual([]);
  });

  it('another oven opening empties the food and custom modes, keeping sets and favourites', async () => {
    const {store} = storeWith({
      fetchFoodModeRecipe: {records: {modelList: [{id: 5}]}},
      fetchCustomModeRecipe: page([6]),
      fetchMyFavRecipe: page([7]),
      fetchRecommendRecipe: [{columnId: 1, name: 'A', recipe: []}],
    });
    // The device store gets a callback that empties the oven's modes, the link through which
    // opening a device reaches the recipe store.
    const deviceData = new OvenDeviceDataStore({callService: fakeCallService()}, () =>
      store.forgetOvenModes(),
    );
    deviceData.startMount(fakeDevice({did: 'oven-1'}));
    await Promise.all([
      store.fetchFoodModeRecipe(2, 1, 20),
      store.fetchCustomModeRecipe(1, 20),
      store.fetchMyFavRecipe(1, 20),
      store.fetchRecommendRecipeSet(),
    ]);
    // Opening the same did again must keep the loaded modes; only the change to oven-2 below
    // clears them.
    deviceData.startMount(fakeDevice({did: 'oven-1'}));
    expect(ids(store.customModeRecipeSetData)).toEqual([6]);
    deviceData.startMount(fakeDevice({did: 'oven-2'}));
    expect(store.foodModeRecipeSetData).toEqual({1: [], 2: [], 3: []});
    expect(store.customModeRecipeSetData).toEqual([]);
    expect(ids(store.myFavRecipeSetData)).toEqual([7]);
    expect(store.recommendRecipeSetData).toHaveLength(1);
  });
});

describe('favourites', () => {
  // Recipe 7 is in two sets, so a change has to reach both copies, and set C has no recipe list. A
  // function returns new objects for each call, so no test sees another's marks.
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

  it('mark the recipe in every set, rebuild a set without recipes, and count once more', async () => {
    const {store} = storeWith({fetchRecommendRecipe: sets(), favRecipe: ok});
    await store.fetchRecommendRecipeSet();
    await store.favRecipe(7, true);
    const [a, b, c] = store.recommendRecipeSetData;
    // The count goes from 3 to 4 and userStart is added. Recipe 8 beside it in set B stays exactly
    // as it was.
    expect(a!.recipe![0]).toEqual({id: 7, cookeryBookName: 'x', startNum: 4, userStart: true});
    expect(b!.recipe).toEqual([
      {id: 8, cookeryBookName: 'y', startNum: 1},
      {id: 7, cookeryBookName: 'x', startNum: 4, userStart: true},
    ]);
    expect(c!.recipe).toEqual([]);
  });

  it('removing drops the recipe from the favourites; saving adds none; a refusal changes nothing', async () => {
    const refusal = {code: 500, message: 'no', success: false, data: {}};
    let answer: object = ok;
    const {store} = storeWith({fetchMyFavRecipe: page([7, 9]), favRecipe: () => answer});
    await store.fetchMyFavRecipe(1, 20);
    const favourites = store.myFavRecipeSetData;
    await store.favRecipe(8, false);
    // Recipe 8 is not among the favourites, so the very same array must remain, not an equal copy.
    expect(store.myFavRecipeSetData).toBe(favourites);
    await store.favRecipe(10, true);
    expect(ids(store.myFavRecipeSetData)).toEqual([7, 9]);
    answer = refusal;
    // The refusal is returned to the caller unchanged, and the list keeps 7. The id is passed as
    // text here, and the accepted call below must still match it to the number 7.
    expect(await store.favRecipe('7', false)).toBe(refusal);
    expect(ids(store.myFavRecipeSetData)).toEqual([7, 9]);
    answer = ok;
    await store.favRecipe('7', false);
    expect(ids(store.myFavRecipeSetData)).toEqual([9]);
  });
});

describe('the search history both recipe stores keep', () => {
  // Reads the saved text directly, past both stores, to compare what was written with what is
  // shown.
  const stored = async () => JSON.parse((await keyValueStore.getItem(KEY))!);

  it('puts a text first once, drops the oldest of 16 and writes the list it shows', async () => {
    await keyValueStore.setItem(KEY, '["b","a","c"]');
    const {store} = storeWith();
    await store.loadSearchHistory();
    await store.saveSearchHistory('a');
    expect(store.searchHistory).toEqual(['a', 'b', 'c']);
    // These saves are not awaited, so they overlap and must still be applied in order. After a, b,
    // c come 13 new texts, 16 in all, so c is dropped and b is last. If one save were lost, c
    // would still be there at the end.
    for (let n = 1; n <= 12; n++) void store.saveSearchHistory(`t${n}`);
    await store.saveSearchHistory('t13');
    expect(store.searchHistory).toHaveLength(15);
    expect(store.searchHistory.at(-1)).toBe('b');
    expect(await stored()).toEqual(store.searchHistory);
  });

  // The stored text is valid JSON but an object, so parsing succeeds and the shape has to be
  // checked; the list in memory stays.
  it('ignores a stored value that is no list', async () => {
    const {store} = storeWith();
    await store.saveSearchHistory('kept');
    await keyValueStore.setItem(KEY, '{"a":1}');
    await store.loadSearchHistory();
    expect(store.searchHistory).toEqual(['kept']);
  });

  it('loses no text when the app and an oven save in turn', async () => {
    const {store: oven} = storeWith();
    const app = new RecipeStore();
    // Two store objects write to one key, and the first two saves are not awaited. A save that
    // started from its own list in memory would drop the other store's text, so each has to build
    // on what is stored, in the order of the calls.
    void oven.saveSearchHistory('鸡翅');
    void app.saveSearchHistory('蛋糕');
    await oven.saveSearchHistory('面包');
    expect(oven.searchHistory).toEqual(['面包', '蛋糕', '鸡翅']);
    await app.saveSearchHistory('牛排');
    expect(app.searchHistory).toEqual(['牛排', '面包', '蛋糕', '鸡翅']);
    expect(await stored()).toEqual(app.searchHistory);
  });
});
