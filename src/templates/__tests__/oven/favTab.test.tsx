/*
 * Runs the favourites tab inside the oven's screen with service calls answered by the test, and
 * checks the used-mode command and the picture of a favourite as plain functions. `openFav` opens
 * the tab with canned lists and hands back views of what went out: service calls, oven commands
 * and toasts. The tests press something, await `settle` so that the answers reach the screen, and
 * then compare those records. The tab has two segments, cooked recipes first and favourites
 * second, and switching between them must not load either list again.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openOven, type OpenOvenOptions} from '../../../test-support/openOven';
import {summary} from '../../../test-support/recipeFixtures';
import {favCardOf} from '../../com.velnora.oven.1/FavTab';
import {usedModeCommand} from '../../com.velnora.oven.1/usedModeRun';

/**
 * Awaiting an empty async act lets promises that are already resolved run their handlers, and the
 * screen redraws before the next check.
 */
const settle = () => act(async () => undefined);

const usedMode = (modeId: number, subModeId: number) => ({
  modeId,
  subModeId,
  temperature: 180,
  time: 25,
});

/**
 * `answers` is spread last, so a test can replace a single canned answer; an `answers` inside
 * `options` would be overwritten as a whole.
 */
async function openFav(options: OpenOvenOptions = {}, answers: object = {}) {
  const logUsedRecipe = jest.fn(() => Promise.resolve({success: true}));
  const oven = await openOven({
    ...options,
    answers: {
      fetchUsedRecipe: {
        usedModels: [usedMode(2, 1)],
        usedCookeryBook: [summary(31, {userStart: true, startNum: 4})],
      },
      // Later pages come back empty but still name themselves, and `pages` stays 1, so a test can
      // see whether the tab asks beyond the end.
      fetchMyFavRecipe: ({currentPage}: {currentPage: number}) =>
        currentPage === 1
          ? {current: 1, pages: 1, records: [summary(41), summary(42)]}
          : {current: currentPage, pages: 1, records: []},
      favRecipe: {success: false, message: 'busy'},
      logUsedRecipe,
      ...answers,
    },
  });
  fireEvent.press(screen.getByTestId('oven-tab-Fav'));
  await settle();
  const calls = (name: string) =>
    oven.callService.mock.calls.filter(([called]) => called === name).map(([, args]) => args);
  const toasts = () =>
    oven.toasts.alertWithType.mock.calls.map(([type, text]: unknown[]) => [type, text]);
  return {...oven, calls, toasts, logUsedRecipe};
}

const runUsedMode = async () => {
  fireEvent.press(screen.getByTestId('used-mode-cook'));
  expect(screen.getByText('请确定食材已放置烤箱中')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('确认'));
  await settle();
};

describe('the used-mode command', () => {
  // Mode 2 turns its sub-mode into two heater flags: 1 is the lower tube alone, 2 is both. Modes 0
  // and 4 get no flags, even where a sub-mode of 2 is given.
  it.each([
    [2, 1, true, {up_heater: false, down_heater: true}],
    [2, 2, true, {up_heater: true, down_heater: true}],
    [0, 2, true, {}],
    [4, 0, false, {power: true}],
  ])('mode %s, sub-mode %s, power %s', (mode, subMode, power, extra) => {
    const command = usedModeCommand({mode, subMode, temp: 180, time: 25}, power);
    expect(command).toEqual({on_off_cancel: 1, mode, set_temp: 180, set_time: 25, ...extra});
    // `toEqual` ignores the order of keys, so this line pins that switching on comes first in the
    // command.
    if (!power) expect(Object.keys(command)[0]).toBe('power');
  });
});

describe("the oven's favourites tab", () => {
  it.each([
    ['an offline oven', {device: {netStatus: 0}} as OpenOvenOptions, '设备不在线'],
    ['a cooking oven', {data: {work_state: 4}}, '烤箱正在工作中'],
    ['a paused oven', {data: {work_state: 2}}, '烤箱正在工作中'],
    ['an oven in fault', {data: {work_state: 6}}, '故障中'],
  ])(
    'refuses to run a used mode on %s, sending and recording nothing',
    async (_name, options, text) => {
      const oven = await openFav(options);
      await runUsedMode();
      expect(oven.toasts()).toEqual([['error', text]]);
      expect(oven.commands()).toEqual([]);
      expect(oven.logUsedRecipe).not.toHaveBeenCalled();
    },
  );

  it('runs a used mode on a ready oven, records it, reloads the lists and says so', async () => {
    // Being switched off is no reason to refuse: the same command also switches the oven on.
    const oven = await openFav({data: {power: false}});
    expect(oven.calls('fetchUsedRecipe')).toHaveLength(1);
    await runUsedMode();
    expect(oven.commands()).toEqual([
      {
        power: true,
        on_off_cancel: 1,
        mode: 2,
        set_temp: 180,
        set_time: 25,
        up_heater: false,
        down_heater: true,
      },
    ]);
    expect(oven.logUsedRecipe).toHaveBeenCalledWith({mode: 2, subMode: 1, temp: 180, time: 25});
    expect(oven.calls('fetchUsedRecipe')).toHaveLength(2);
    expect(oven.toasts()).toEqual([['success', '执行成功']]);
  });

  it("changes a cooked recipe's favourite on success only; a failed removal keeps the card", async () => {
    const oven = await openFav(
      {},
      {
        favRecipe: jest
          .fn()
          .mockResolvedValueOnce({success: false, message: 'busy'})
          .mockResolvedValue({success: true}),
      },
    );
    const fav = () => screen.getByTestId('recipe-card-31');
    fireEvent.press(screen.getAllByTestId('recipe-card-fav')[0]!);
    await settle();
    expect(oven.toasts()).toEqual([['error', 'busy']]);
    // The card's text ends with the recipe's `startNum`: 4 while the removal has failed, 4 - 1 = 3
    // once it succeeds.
    expect(fav()).toHaveTextContent(/4$/);
    fireEvent.press(screen.getAllByTestId('recipe-card-fav')[0]!);
    await settle();
    expect(fav()).toHaveTextContent(/3$/);
    expect(screen.getByTestId('recipe-card-fav-off')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('fav-segment-1'));
    await settle();
    expect(screen.getByTestId('recipe-card-41')).toBeOnTheScreen();
  });

  it('keeps a favourite whose removal fails, asks past the last page, and loads nothing on a switch', async () => {
    const oven = await openFav();
    fireEvent.press(screen.getByTestId('fav-segment-1'));
    await settle();
    fireEvent.press(screen.getAllByTestId('recipe-card-fav')[0]!);
    await settle();
    expect(screen.getByTestId('recipe-card-41')).toBeOnTheScreen();
    // The canned answer refuses with "busy", yet unlike on the cooked recipes no toast may appear
    // here.
    expect(oven.toasts()).toEqual([]);
    fireEvent(screen.getByTestId('fav-recipes'), 'onEndReached');
    await settle();
    fireEvent(screen.getByTestId('fav-recipes'), 'onEndReached');
    await settle();
    const pages = () =>
      oven.calls('fetchMyFavRecipe').map(args => (args as {currentPage: number}).currentPage);
    // Page 2 is empty and the answers speak of one page, but reaching the end again still asks for
    // page 3.
    expect(pages()).toEqual([1, 2, 3]);
    expect(screen.getAllByTestId(/^recipe-card-\d/)).toHaveLength(2);
    fireEvent.press(screen.getByTestId('fav-segment-0'));
    await settle();
    fireEvent.press(screen.getByTestId('fav-segment-1'));
    await settle();
    expect(pages()).toEqual([1, 2, 3]);
    expect(oven.calls('fetchUsedRecipe')).toHaveLength(1);
  });

  it.each([
    ['the first picture', {foodsImgsList: [{img1: 'a'}], foodsList: {img1: 'b'}}, 'a'],
    ['the ingredient record without pictures', {foodsImgsList: [], foodsList: {img1: 'b'}}, 'b'],
    ['nothing', {foodsImgsList: undefined}, ''],
  ])('a favourite card takes %s', (_name, fields, image) => {
    expect(favCardOf(summary(1, fields as object)).image).toBe(image);
  });
});
