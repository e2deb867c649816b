/*
 * Tests the oven's professional modes from the mode button to the command sent. Each case opens
 * the oven with prepared answers, picks a mode, waits for the pickers' defaults, then starts it or
 * saves it under a name. Results are read from the commands, the service calls, the alerts and
 * whether the settings sheet is still open.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openOven} from '../../../test-support/openOven';

/** Lets the pickers' 0 ms timer select the defaults. */
const pickersReady = () => act(() => new Promise(resolve => setTimeout(resolve, 5)));
/**
 * Plays a picker's change event. The index is 0 whatever the value, so the expected settings rest
 * on newValue.
 */
const turn = (testID: string, value: number) =>
  fireEvent(screen.getByTestId(testID), 'change', {nativeEvent: {newValue: value, newIndex: 0}});
const calls = (oven: Awaited<ReturnType<typeof openOven>>, operation: string) =>
  oven.callService.mock.calls.filter(([name]) => name === operation).map(([, arg]) => arg);

async function openMode(mode: number, answers = {}) {
  const oven = await openOven({answers: {logUsedRecipe: {success: true}, ...answers}});
  fireEvent.press(screen.getByTestId(`professional-mode-${mode}`));
  await pickersReady();
  return oven;
}

/**
 * Starting takes two steps: the button asks whether the food is in the oven, and the answer 确认
 * starts the mode.
 */
const confirmStart = () => {
  fireEvent.press(screen.getByTestId('professional-start'));
  expect(screen.getByText('请确定食材已放置烤箱中')).toBeOnTheScreen();
  fireEvent.press(screen.getByText('确认'));
};

describe('the professional modes', () => {
  it('start baking with the lower tube as picked, and record the mode used', async () => {
    const oven = await openMode(2);
    expect(screen.getByText('纯烤')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('下加热管'));
    // Waits again after the tube is chosen and before the pickers are turned, so a default
    // selected late cannot replace 150 or 5.
    await pickersReady();
    turn('setting-temp', 150);
    turn('setting-time', 5);
    confirmStart();
    expect(oven.commands()).toEqual([
      {on_off_cancel: 1, mode: 2, set_temp: 150, set_time: 5, up_heater: false, down_heater: true},
    ]);
    expect(calls(oven, 'logUsedRecipe')).toEqual([{mode: 2, subMode: 1, temp: 150, time: 5}]);
    // A sent command does not close the sheet; the next test shows that the oven's own report
    // does.
    expect(screen.getByTestId('setting-content')).toBeOnTheScreen();
  });

  it('start defrosting at its fixed 60 ℃, without tubes; the sheet goes when the oven preheats', async () => {
    const oven = await openMode(5);
    confirmStart();
    // Nothing was turned, so the time of 10 is the default, and the heater fields are absent
    // altogether.
    expect(oven.commands()).toEqual([{on_off_cancel: 1, mode: 5, set_temp: 60, set_time: 10}]);
    await oven.report({data: {work_state: 3, mode: 5}});
    expect(screen.queryByTestId('setting-content')).toBeNull();
    expect(screen.getByTestId('oven-bar-pause')).toBeOnTheScreen();
  });

  it('refuse an empty name and send nothing', async () => {
    const oven = await openMode(6);
    fireEvent.press(screen.getByTestId('professional-save-custom'));
    expect(screen.getByText('设置自定义名称')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('确定'));
    // Gives a wrongly sent request time to show up before its absence is checked.
    await act(async () => undefined);
    expect(oven.toasts.alertWithType).toHaveBeenCalledWith('error', '名称不能为空', '', undefined);
    expect(calls(oven, 'saveNewCustomModeRecipe')).toEqual([]);
  });

  it.each([
    [{success: true}, 'success', '已保存'],
    [{success: false, code: 500, message: '名称已存在'}, 'error', '名称已存在'],
  ])('save proofing at its defaults under a name: %o shows %s %s', async (answer, type, text) => {
    const oven = await openMode(6, {saveNewCustomModeRecipe: answer});
    fireEvent.press(screen.getByTestId('professional-save-custom'));
    fireEvent.changeText(screen.getByTestId('input-alert-input'), '我的发酵');
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
    // Mode 6 is saved with needModelId 7, so the two numbers must not be mixed up.
    expect(calls(oven, 'saveNewCustomModeRecipe')).toEqual([
      {
        modelName: '我的发酵',
        modelInfoList: [
          {needModelId: 7, extendType: 1, defaultTemperature: 38, defaultTime: 30, sort: 1},
        ],
      },
    ]);
    expect(oven.toasts.alertWithType).toHaveBeenCalledWith(type, text, '', undefined);
    // The sheet stays open after a refusal and after a success alike.
    expect(screen.getByTestId('setting-content')).toBeOnTheScreen();
  });
});
