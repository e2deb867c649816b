/*
 * Exercises the food and custom mode lists of the oven, with the editor of the custom modes,
 * through the oven's screen and canned service answers. `openFoodTab` and `openCustomTab` bring
 * the screen to the list under test; small helpers then press, scroll or refresh and await
 * `settle`, so that the next check sees the answered state. The checks set what was asked of the
 * service, in order, against what the screen and the toasts show. The list rows are wrapped in a
 * render counter that the whole file shares, so a test that counts must reset it first.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import type {ModelInfo} from '../../shell/contract';
import {openOven} from '../../../test-support/openOven';
import type {RenderCounter} from '../../../test-support/renderCounter';

// The list rows, counted as they draw.
jest.mock('../../com.velnora.oven.1/ModeRecipeListItem', () => {
  const actual = jest.requireActual('../../com.velnora.oven.1/ModeRecipeListItem');
  const {RenderCounter: Counter} = jest.requireActual('../../../test-support/renderCounter');
  const counter: RenderCounter = new Counter();
  return {
    ...actual,
    mockCounter: counter,
    createModeRecipeListItem: (pieces: unknown) =>
      counter.counted(
        actual.createModeRecipeListItem(pieces),
        ({recipe}: {recipe: {id: number}}) => `row-${recipe.id}`,
      ),
  };
});
const rowCounter: RenderCounter = jest.requireMock(
  '../../com.velnora.oven.1/ModeRecipeListItem',
).mockCounter;

type Oven = Awaited<ReturnType<typeof openOven>>;

const settle = () => act(async () => undefined);
/** Lets the pickers' 0 ms timer select the defaults. */
const pickersReady = () => act(() => new Promise(resolve => setTimeout(resolve, 5)));
const calls = (oven: Oven, operation: string) =>
  oven.callService.mock.calls.filter(([name]) => name === operation).map(([, arg]) => arg);
/**
 * A food request yields a pair such as [12, 2], for page 2 of kind 12, and a custom request, which
 * has no `subModeId`, just its page.
 */
const pagesAsked = (oven: Oven, operation: string) =>
  calls(oven, operation).map(arg => {
    const {subModeId, currentPage} = arg as {subModeId?: number; currentPage: number};
    return subModeId === undefined ? currentPage : [subModeId, currentPage];
  });
const toastsOf = (oven: Oven) =>
  oven.toasts.alertWithType.mock.calls.map(([type, text]: unknown[]) => [type, text]);

const listOf = (testID: string) => screen.getByTestId(testID);
const endReached = async (testID: string) => {
  fireEvent(listOf(testID), 'endReached', {distanceFromEnd: 0});
  await settle();
};
const pullToRefresh = async (testID: string) => {
  // The refresh control is an element held in a prop of the list, so its handler is called
  // directly instead of through an event.
  act(() => listOf(testID).props.refreshControl.props.onRefresh());
  await settle();
};

const foodMode = (id: number, isCookery: unknown) => ({
  id,
  modelName: `美食${id}`,
  isCookery,
  foodsImgsList: {img1: `http://pictures.test/${id}.png`},
  modelInfoList: [],
});
/**
 * Food answers wrap the modes in `records.modelList`, whereas custom ones, further down, put the
 * array straight into `records`.
 */
const foodPage = (...modes: object[]) => ({records: {modelList: modes}});

const setting = (needModelId: number, sort: number): ModelInfo => ({
  needModelId,
  extendType: 1,
  defaultTemperature: 100,
  defaultTime: 30,
  sort,
});
const customMode = (id: number, settings: ModelInfo[] = [setting(1, 1)]) => ({
  id,
  modelName: `模式${id}`,
  modelInfoList: settings,
});
const customPage = (...modes: object[]) => ({records: modes});

const confirmCook = async (id: number) => {
  fireEvent.press(screen.getByTestId(`mode-cook-${id}`));
  expect(screen.getByText('请确定食材已放置烤箱中')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('确认'));
  await settle();
};

async function openFoodTab(answers = {}) {
  const oven = await openOven({
    answers: {
      // Only page 1 of kind 11 has rows: 1101 can run, 1102 cannot. The other kinds and later
      // pages are empty.
      fetchFoodModeRecipe: ({subModeId, currentPage}: {subModeId: number; currentPage: number}) =>
        subModeId === 11 && currentPage === 1
          ? foodPage(foodMode(1101, true), foodMode(1102, 0))
          : foodPage(),
      ...answers,
    },
  });
  fireEvent.press(screen.getByTestId('cook-mode-tab-1'));
  await settle();
  return oven;
}

describe('the food modes', () => {
  it('load page 1 of all three kinds at once; the first load-more on baking asks for page 2', async () => {
    const oven = await openFoodTab();
    expect(pagesAsked(oven, 'fetchFoodModeRecipe')).toEqual([
      [11, 1],
      [12, 1],
      [13, 1],
    ]);
    fireEvent.press(screen.getByTestId('food-tab-1'));
    await endReached('food-mode-list');
    // Kind 12 loaded its page 1 before its tab was pressed, so the first load-more already goes on
    // to page 2; `slice(3)` leaves out the three opening requests.
    expect(pagesAsked(oven, 'fetchFoodModeRecipe').slice(3)).toEqual([[12, 2]]);
  });

  it('ignore a refresh or load-more while a load runs', async () => {
    // Kind 11's request stays open until the test calls `answer`, which a new request of that kind
    // replaces.
    let answer: (page: object) => void = () => undefined;
    const oven = await openFoodTab({
      fetchFoodModeRecipe: ({subModeId}: {subModeId: number}) =>
        subModeId === 11 ? new Promise(resolve => (answer = resolve)) : foodPage(),
    });
    await pullToRefresh('food-mode-list');
    await endReached('food-mode-list');
    expect(pagesAsked(oven, 'fetchFoodModeRecipe')).toHaveLength(3);
    await act(async () => answer(foodPage(foodMode(1101, true))));
    expect(listOf('food-mode-list').props.refreshControl.props.refreshing).toBe(false);
    // Once answered, the list accepts a refresh again, and it starts over at page 1 of the shown
    // kind alone.
    await pullToRefresh('food-mode-list');
    expect(pagesAsked(oven, 'fetchFoodModeRecipe').slice(3)).toEqual([[11, 1]]);
  });

  it('give a mode that cannot run a grey button that does nothing', async () => {
    const oven = await openFoodTab();
    expect(screen.getByTestId('mode-cook-1102')).toBeDisabled();
    expect(screen.getByTestId('mode-cook-1101')).toBeEnabled();
    expect(calls(oven, 'runModeRecipe')).toEqual([]);
  });

  it.each([
    [{success: true}, 'success', '执行成功'],
    [{success: false, code: 500, message: '烤箱正在工作中'}, 'error', '烤箱正在工作中'],
  ])('run a mode after the question: %o shows %s %s', async (answer, type, text) => {
    const oven = await openFoodTab({runModeRecipe: answer});
    await confirmCook(1101);
    expect(calls(oven, 'runModeRecipe')).toEqual([1101]);
    expect(toastsOf(oven)).toEqual([[type, text]]);
  });

  it('run from the paused editor closes its sheet before the success shows', async () => {
    const oven = await openOven({
      data: {work_state: 2, mode: 2, set_temp: 200, set_time: 20},
      answers: {
        fetchFoodModeRecipe: foodPage(foodMode(1101, true)),
        runModeRecipe: {success: true},
      },
    });
    fireEvent.press(screen.getByTestId('work-edit'));
    fireEvent.press(screen.getByTestId('oven-editor-food'));
    await settle();
    const order: string[] = [];
    // The host's `dismiss` is wrapped, not replaced, so the sheet still closes while its place in
    // the order is noted. Comparing the whole array also shows that each of the two happens once.
    const popHost = globalThis.popHandle!;
    const dismiss = popHost.dismiss;
    popHost.dismiss = () => {
      order.push('dismiss');
      dismiss();
    };
    oven.toasts.alertWithType.mockImplementation(() => order.push('toast'));
    await confirmCook(1101);
    expect(order).toEqual(['dismiss', 'toast']);
    expect(screen.queryByTestId('food-mode-panel')).toBeNull();
    expect(toastsOf(oven)).toEqual([['success', '执行成功']]);
  });
});

async function openCustomTab(answers = {}) {
  const oven = await openOven({
    answers: {fetchCustomModeRecipe: customPage(customMode(7)), ...answers},
  });
  fireEvent.press(screen.getByTestId('cook-mode-tab-2'));
  await settle();
  return oven;
}

/** The editor's step titles, in order. */
const settingTitles = () =>
  screen.queryAllByText(/^\d\d\s/).map(title => title.props.children as string);

const editMode = async (id: number) => {
  fireEvent.press(screen.getByTestId(`mode-swipe-edit-${id}`));
  await settle();
};
/** Adds a setting of the mode at `tab`, its pickers at their defaults. */
const addSetting = async (tab: number) => {
  fireEvent.press(screen.getByTestId('custom-setting-add'));
  fireEvent.press(screen.getByTestId(`custom-setting-mode-${tab}`));
  // The pickers report 0 until their timer has run, so confirming must wait for it to get the
  // defaults into the setting.
  await pickersReady();
  fireEvent.press(screen.getByTestId('custom-setting-sure'));
  await settle();
};
const save = async () => {
  fireEvent.press(screen.getByTestId('custom-editor-save'));
  await settle();
};

describe('the custom modes', () => {
  it('reload page 1 after a delete, and show a refused delete or run with its message', async () => {
    const oven = await openCustomTab({
      deleteCustomModeRecipe: (id: number) =>
        id === 7 ? {success: true} : {success: false, message: '无权操作'},
      runModeRecipe: {success: false, code: 500, message: '设备不在线'},
      // Page 1 holds mode 7 and later pages mode 8, so a reload of page 1 alone makes row 8
      // disappear.
      fetchCustomModeRecipe: ({currentPage}: {currentPage: number}) =>
        customPage(customMode(currentPage === 1 ? 7 : 8)),
    });
    await endReached('custom-mode-list');
    expect(pagesAsked(oven, 'fetchCustomModeRecipe')).toEqual([1, 2]);
    expect(screen.getByTestId('mode-row-8')).toBeOnTheScreen();

    for (const id of [8, 7]) {
      fireEvent.press(screen.getByTestId(`mode-swipe-delete-${id}`));
      expect(screen.getByText('确定删除烹饪模式？')).toBeOnTheScreen();
      fireEvent.press(screen.getByText('确认'));
      await settle();
    }
    expect(calls(oven, 'deleteCustomModeRecipe')).toEqual([8, 7]);
    // One more request for two deletes: the refused one of 8 reloads nothing, the accepted one of
    // 7 fetches page 1.
    expect(pagesAsked(oven, 'fetchCustomModeRecipe')).toEqual([1, 2, 1]);
    expect(screen.queryByTestId('mode-row-8')).toBeNull();

    await confirmCook(7);
    expect(toastsOf(oven)).toEqual([
      ['error', '无权操作'],
      ['success', '删除成功'],
      ['error', '设备不在线'],
    ]);
  });

  it('show the saved settings again when an edit was cancelled', async () => {
    const oven = await openCustomTab({
      fetchCustomModeRecipe: customPage(customMode(7, [setting(1, 1), setting(7, 2)])),
    });
    await editMode(7);
    expect(screen.getByText('烹饪设置')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('custom-setting-remove-0'));
    fireEvent.changeText(screen.getByTestId('custom-editor-name'), '改名');
    // The second setting moves up and its number goes from 02 to 01, but so far this is a change
    // in the editor alone.
    expect(settingTitles()).toEqual(['01   发酵：']);
    fireEvent.press(screen.getByTestId('custom-editor-cancel'));
    await settle();
    expect(screen.getByTestId('custom-mode-list')).toBeOnTheScreen();
    await editMode(7);
    // Opening again starts from the loaded mode, so both the removed step and the old name are
    // back.
    expect(settingTitles()).toEqual(['01   纯蒸：', '02   发酵：']);
    expect(screen.getByTestId('custom-editor-name').props.value).toBe('模式7');
    expect(calls(oven, 'saveNewCustomModeRecipe')).toEqual([]);
  });

  it('number steps in two digits, and renumber them in order once one is removed', async () => {
    const ten = Array.from({length: 10}, (_, index) => setting(1, index + 1));
    const oven = await openCustomTab({
      fetchCustomModeRecipe: customPage(customMode(7, ten), customMode(9, ten.slice(0, 3))),
      saveNewCustomModeRecipe: {success: true},
    });
    await editMode(7);
    // The ninth and tenth titles show the padding at work: 9 becomes 09, 10 stays as it is.
    expect(settingTitles().slice(8)).toEqual(['09   纯蒸：', '10   纯蒸：']);
    fireEvent.press(screen.getByTestId('custom-editor-cancel'));
    await settle();

    await editMode(9);
    // Of the sorts 1, 2 and 3 the middle one goes; 3 closes up to 2, and the setting added next
    // gets 3.
    fireEvent.press(screen.getByTestId('custom-setting-remove-1'));
    // Tab 2 becomes `needModelId` 3, one more than the tab's index, as tab 6 becomes 7 in the next
    // test.
    await addSetting(2);
    expect(screen.getByText('上热管加热')).toBeOnTheScreen();
    await save();
    expect(calls(oven, 'saveNewCustomModeRecipe')).toEqual([
      {
        modelName: '模式9',
        modelId: 9,
        modelInfoList: [
          setting(1, 1),
          setting(1, 2),
          {needModelId: 3, extendType: 1, defaultTemperature: 220, defaultTime: 10, sort: 3},
        ],
      },
    ]);
    expect(pagesAsked(oven, 'fetchCustomModeRecipe')).toEqual([1, 1]);
    expect(screen.getByTestId('custom-mode-list')).toBeOnTheScreen();
  });

  it('send a new mode without an id, even unnamed, and keep the editor open when refused', async () => {
    const oven = await openCustomTab({
      saveNewCustomModeRecipe: {success: false, code: 500, message: '名称不能为空'},
    });
    fireEvent.press(screen.getByTestId('custom-mode-new'));
    await settle();
    await addSetting(6);
    await save();
    expect(calls(oven, 'saveNewCustomModeRecipe')).toEqual([
      {
        modelName: '',
        modelInfoList: [
          {needModelId: 7, extendType: 1, defaultTemperature: 38, defaultTime: 30, sort: 1},
        ],
      },
    ]);
    // A refusal must lose nothing: the added step is still in the open editor, ready for another
    // try.
    expect(toastsOf(oven)).toEqual([['error', '名称不能为空']]);
    expect(settingTitles()).toEqual(['01   发酵：']);
    expect(screen.getByTestId('custom-editor-save')).toBeOnTheScreen();
  });
});

describe('the mode lists redraw', () => {
  it('no row at a report of the oven, and no shown row when a page is appended', async () => {
    // Page n holds modes 10n and 10n + 1, thus 10 and 11 on the first page, 20 and 21 on the
    // second.
    const oven = await openCustomTab({
      fetchCustomModeRecipe: ({currentPage}: {currentPage: number}) =>
        customPage(customMode(currentPage * 10), customMode(currentPage * 10 + 1)),
    });
    expect(screen.getByTestId('mode-row-11')).toBeOnTheScreen();
    // The rows have been drawn by now, so counting starts from zero here; a report that brings new
    // temperatures must then leave the counts empty.
    rowCounter.reset();
    await oven.report({data: {current_temp: 31, set_temp: 120}});
    expect(rowCounter.counts()).toEqual({});

    await endReached('custom-mode-list');
    expect(screen.getByTestId('mode-row-21')).toBeOnTheScreen();
    // Rows 10 and 11 are missing from the counts, so appending drew the two new rows once each and
    // left the others alone.
    expect(rowCounter.counts()).toEqual({'row-20': 1, 'row-21': 1});
  });
});
