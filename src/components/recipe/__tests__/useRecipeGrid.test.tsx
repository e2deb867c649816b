/*
 * Tests the paged grid hook without a screen, mainly what happens when answers come late, fail or
 * arrive out of order. Fetches stay pending in a list until a test answers them by index, which
 * lets it place a refresh, search or clear between a request and its answer. Page numbers are read
 * from the pending entries, and list contents through ids.
 */
import {act, renderHook} from '@testing-library/react-native';
import type {RecipeSummary} from '../../../cloud/cookbookApi';
import {summary, testLook} from '../../../test-support/recipeFixtures';
import {useRecipeGrid, withFavChanged, type RecipePageAnswer} from '../useRecipeGrid';

type Deferred = {page: number; answer(value: RecipePageAnswer): Promise<void>};

/** A grid whose fetches wait until the test answers them, in any order. */
function renderGrid(emptiesWithoutMatch: boolean, favAnswer = {success: true}) {
  const pending: Deferred[] = [];
  const fetchPage = jest.fn(
    (page: number) =>
      new Promise<RecipePageAnswer>(resolve => {
        // Entries are kept in the order of asking, so pending[1] is the second request whatever
        // page it asks for.
        pending.push({
          page,
          // Resolves inside act, so the hook's state updates are applied before the awaiting test
          // continues.
          answer: value => act(async () => resolve(value)),
        });
      }),
  );
  const store = {favRecipe: jest.fn(() => Promise.resolve(favAnswer))};
  const look = testLook();
  const hook = renderHook(() => useRecipeGrid({look, store, fetchPage, emptiesWithoutMatch}));
  // Reads result.current at call time, since the hook returns a new list after a change.
  const ids = () => hook.result.current.recipeList.map(card => card.id);
  return {hook, pending, fetchPage, store, look, ids};
}

const page = (current: number, pages: number, records: RecipeSummary[]): RecipePageAnswer => ({
  current,
  pages,
  records,
});

describe('useRecipeGrid', () => {
  // With pages 0 the flag decides between keeping and emptying the list. The failed answer {} has
  // no pages key at all, so it changes nothing even where the flag is true.
  it.each([
    ['a first page replaces the list', false, page(1, 2, [summary(3)]), [3]],
    ['a set without recipes keeps the list', false, page(1, 0, []), [1, 2]],
    ['a search without match empties the list', true, page(1, 0, []), []],
    ['a failed request adds nothing', true, {}, [1, 2]],
  ])('%s', async (_name, empties, answer, expected) => {
    const {hook, pending, ids} = renderGrid(empties);
    act(() => hook.result.current.refresh());
    // Fills the list with 1 and 2 first, so that replacing, keeping and emptying give different
    // results.
    await pending[0]!.answer(page(1, 1, [summary(1), summary(2)]));
    act(() => hook.result.current.refresh());
    await pending[1]!.answer(answer);
    expect(ids()).toEqual(expected);
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('appends later pages, takes the page the answer reports and asks past the last page', async () => {
    const {hook, pending, ids} = renderGrid(false);
    act(() => hook.result.current.refresh());
    await pending[0]!.answer(page(1, 2, [summary(1)]));
    act(() => hook.result.current.loadMore());
    expect(pending[1]!.page).toBe(2);
    await pending[1]!.answer(page(2, 2, [summary(2)]));
    act(() => hook.result.current.loadMore());
    // The page count is not used as a stop: after page 2 of 2 the hook asks 2 + 1 = 3. The empty
    // answer reports current 3, so the next request is for 4.
    expect(pending[2]!.page).toBe(3);
    await pending[2]!.answer(page(3, 2, []));
    expect(ids()).toEqual([1, 2]);
    act(() => hook.result.current.loadMore());
    expect(pending[3]!.page).toBe(4);
  });

  it('keeps the page after a failed answer, so the next load asks the page after it', async () => {
    const {hook, pending} = renderGrid(false);
    act(() => hook.result.current.refresh());
    await pending[0]!.answer(page(1, 3, [summary(1)]));
    act(() => hook.result.current.loadMore());
    // Without a current field the stored page stays 1, so the next load asks 1 + 1 = 2 again and
    // no page is skipped.
    await pending[1]!.answer({});
    act(() => hook.result.current.loadMore());
    expect(pending[2]!.page).toBe(2);
  });

  it('runs one refresh or end-of-grid load at a time', async () => {
    const {hook, pending, fetchPage} = renderGrid(false);
    act(() => hook.result.current.refresh());
    act(() => hook.result.current.loadMore());
    // Both later calls return early, because the first refresh set the loading flag before it
    // began to wait.
    act(() => hook.result.current.refresh());
    expect(fetchPage).toHaveBeenCalledTimes(1);
    // A failed answer must release the flag as well, or the grid could never load again by
    // scrolling or refreshing.
    await pending[0]!.answer({});
    act(() => hook.result.current.loadMore());
    expect(fetchPage).toHaveBeenCalledTimes(2);
  });

  it('sends a new search at once and drops the older answer, whenever it comes', async () => {
    const {hook, pending, ids} = renderGrid(true);
    act(() => hook.result.current.search());
    act(() => hook.result.current.search());
    expect(pending).toHaveLength(2);
    // Answers the newer search first. The older one then finds its generation is 1 while the
    // current is 2, and returns before touching the list.
    await pending[1]!.answer(page(1, 1, [summary(2)]));
    await pending[0]!.answer(page(1, 1, [summary(1)]));
    expect(ids()).toEqual([2]);
  });

  it('leaves no late answer after a clear, and starts over from page 1', async () => {
    const {hook, pending, ids} = renderGrid(true);
    act(() => hook.result.current.search());
    await pending[0]!.answer(page(1, 3, [summary(1)]));
    act(() => hook.result.current.loadMore());
    act(() => hook.result.current.clear());
    // This answer belongs to the generation before the clear. Had it been applied, the list would
    // hold recipe 2 and the next load would ask for page 3.
    await pending[1]!.answer(page(2, 3, [summary(2)]));
    expect(ids()).toEqual([]);
    act(() => hook.result.current.loadMore());
    // The clear put the stored page back to 1 and freed the loading flag, so this load is sent and
    // asks 1 + 1 = 2.
    expect(pending[2]!.page).toBe(2);
  });

  it('moves a favourite on every entry of that id; a failure shows the message and keeps the list', async () => {
    // Id 1 is listed twice, to show that a change follows the id and not the tapped position.
    const listed = [summary(1, {startNum: 4}), summary(2), summary(1, {startNum: 4})];
    const {hook, pending, look, store} = renderGrid(false);
    act(() => hook.result.current.refresh());
    await pending[0]!.answer(page(1, 1, listed));
    const before = hook.result.current.recipeList;
    await act(() => hook.result.current.onFavRecipe(before[0]!));
    expect(store.favRecipe).toHaveBeenCalledWith(1, true);
    const after = hook.result.current.recipeList;
    expect(after.map(card => [card.userStart, card.startNum])).toEqual([
      [true, 5],
      [false, 3],
      [true, 5],
    ]);
    // The untouched card must be the same object, not an equal copy, so that a memoised card can
    // skip its redraw.
    expect(after[1]).toBe(before[1]);

    // The same summaries can be reused: the first grid's change copied its cards, so the cached
    // records still have the old mark and count.
    const failing = renderGrid(false, {success: false, message: 'busy'} as never);
    act(() => failing.hook.result.current.refresh());
    await failing.pending[0]!.answer(page(1, 1, listed));
    const kept = failing.hook.result.current.recipeList;
    await act(() => failing.hook.result.current.onFavRecipe(kept[0]!));
    // Identity shows that a failure sets no new list, not even an equal one.
    expect(failing.hook.result.current.recipeList).toBe(kept);
    expect(failing.look.toast.error).toHaveBeenCalledWith('busy', 2);
    expect(look.toast.error).not.toHaveBeenCalled();
  });

  it('lowers the count of a removed favourite', () => {
    const card = {...summary(7, {userStart: true, startNum: 1}), image: ''};
    // A card already marked gives 1 - 1 = 0 and loses its mark.
    expect(withFavChanged([card], card)[0]).toMatchObject({userStart: false, startNum: 0});
  });
});
