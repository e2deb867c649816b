/*
 * Takes an oven through switching on, cooking, pausing, editing, faults and the recipe it runs,
 * with its screen mounted. `openOven` mounts it in a first state; the tests then press buttons,
 * send further reports or change the device's connection, and compare the commands sent with what
 * is on screen. The command bar at the bottom is the common thread, because the work state, the
 * selected tab and the open editor each decide whether it is up. The helpers that look for it read
 * the screen afresh, so they can be called again after each step.
 */
import type {ParamListBase} from '@react-navigation/native';
import type {StackNavigationProp} from '@react-navigation/stack';
import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {ReactTestInstance} from 'react-test-renderer';
import {navigateToOven} from '../../com.velnora.oven.1/ovenNavigation';
import {simulateBackPress} from '../../../platform/hardwareBack/index.web';
import {brandSettings} from '../../shell/brandSettings';
import {openOven} from '../../../test-support/openOven';

const settle = () => act(async () => undefined);
const stateText = () => screen.getByTestId('oven-state-text').props.children;
const bar = () => screen.queryByTestId('bottom-modal-footer');
/**
 * Gives the IDs in the order the buttons are drawn. Call it only while the bar is up.
 */
const barButtons = () =>
  within(bar()!)
    .queryAllByRole('button')
    .map(button => button.props.testID);
/** The fault alerts open (the status layer's offline notice aside). */
const openAlertTitles = () =>
  screen
    .queryAllByTestId('icon-alert-title')
    .map(title => title.props.children)
    .filter(title => title !== '设备离线');

describe('the oven panel', () => {
  it('switches the oven on from the gate, then offers the mode tabs', async () => {
    const oven = await openOven({data: {power: false, work_state: 0}});
    expect(screen.getByText('快来开启你的美味生活吧！')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('power-on'));
    expect(oven.commands()).toEqual([{power: true}]);
    // The test sends no report here: the press alone brings the tabs.
    expect(screen.getByText('专业模式')).toBeOnTheScreen();
    expect(screen.getByTestId('professional-mode-panel')).toBeOnTheScreen();
  });

  it.each([
    [2, '暂停中', ['oven-bar-cancel', 'oven-bar-start'], {on_off_cancel: 1}],
    [3, '预热中', ['oven-bar-cancel', 'oven-bar-pause'], {on_off_cancel: 2}],
    [4, '纯烤中', ['oven-bar-cancel', 'oven-bar-pause'], {on_off_cancel: 2}],
    [5, '烹饪完成', ['oven-bar-finish'], {on_off_cancel: 0}],
  ])('in work state %d shows "%s" and the bar %j', async (workState, text, buttons, command) => {
    const oven = await openOven({data: {work_state: workState, mode: 2}});
    expect(stateText()).toBe(text);
    expect(barButtons()).toEqual(buttons);
    // The last button carries the main action, so the table's command is that of start, pause or
    // finish; cancel has its own test.
    fireEvent.press(screen.getByTestId(buttons.at(-1)!));
    expect(oven.commands()).toEqual([command]);
  });

  it('puts no bar up at a fault, and takes its own bar down when cooking ends', async () => {
    const oven = await openOven({data: {work_state: 4}});
    expect(bar()).not.toBeNull();
    await oven.report({data: {work_state: 6}});
    expect(stateText()).toBe('故障中');
    expect(bar()).toBeNull();
    await oven.report({data: {work_state: 1}});
    expect(screen.getByTestId('cook-mode-tabs')).toBeOnTheScreen();
  });

  it('asks before it cancels, and tells that the cook was cancelled', async () => {
    const oven = await openOven({data: {work_state: 4}});
    fireEvent.press(screen.getByTestId('oven-bar-cancel'));
    expect(screen.getByText('确定取消烹饪吗？')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(oven.commands()).toEqual([]);
    fireEvent.press(screen.getByTestId('oven-bar-cancel'));
    fireEvent.press(screen.getByText('确定'));
    expect(oven.commands()).toEqual([{on_off_cancel: 0}]);
    expect(oven.toasts.alertWithType).toHaveBeenCalledWith('success', '烹饪已取消', '', undefined);
  });

  it('takes the bar down on another tab, releasing the back key, and puts it up on return', async () => {
    const oven = await openOven({data: {work_state: 3}});
    fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
    await settle();
    expect(bar()).toBeNull();
    act(() => simulateBackPress());
    // With the bar down nothing holds the back key any more, so one press reaches the `back`
    // service call.
    expect(oven.callService.mock.calls.filter(([name]) => name === 'back')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('oven-tab-Oven'));
    await settle();
    expect(barButtons()).toEqual(['oven-bar-cancel', 'oven-bar-pause']);
  });
});

/**
 * Climbs from the element to the nearest ancestor that got a `navigation` prop, which is the
 * navigation of the screen around it. It throws if there is no such ancestor.
 */
function navigationOf(testID: string): StackNavigationProp<ParamListBase> {
  let node: ReactTestInstance | null = screen.getByTestId(testID);
  while (node && !node.props.navigation) node = node.parent;
  return node!.props.navigation;
}

it("a tab opens the stack's routes by name, and a route of the stack shows the Oven tab", async () => {
  await openOven({data: {work_state: 4}});
  fireEvent.press(screen.getByTestId('oven-tab-Fav'));
  await settle();
  // `MorePage` belongs to the stack around the tabs; the tab's own navigation passes the name up
  // to it.
  act(() => navigationOf('oven-tab-screen-Fav').navigate('MorePage'));
  await settle();
  expect(screen.getByTestId('more-page')).toBeOnTheScreen();
  expect(bar()).toBeNull();
  // From a stack route the way back must both leave that route and land on the Oven tab, although
  // Fav was selected before.
  act(() => navigateToOven(navigationOf('more-page')));
  await settle();
  expect(screen.queryByTestId('more-page')).toBeNull();
  expect(barButtons()).toEqual(['oven-bar-cancel', 'oven-bar-pause']);
});

describe('the paused editor', () => {
  const PAUSED_BAKING = {work_state: 2, mode: 2, set_temp: 200, set_time: 20};

  it('saves the running values unchanged, both tubes in baking with both', async () => {
    // The clock is faked before the oven opens, so that the pickers' timer is caught by it.
    // `finally` gives the real clock back even when a check fails; otherwise the fake one would
    // stay on for the tests that follow.
    jest.useFakeTimers();
    try {
      const oven = await openOven({data: {...PAUSED_BAKING, up_heater: true, down_heater: true}});
      fireEvent.press(screen.getByTestId('work-edit'));
      // The pickers must have reported the running values before the save, as they start out with
      // 0.
      act(() => jest.runOnlyPendingTimers());
      expect(screen.getByText('纯烤')).toBeOnTheScreen();
      fireEvent.press(screen.getByTestId('oven-editor-save'));
      // Neither `mode` nor `on_off_cancel` is sent, so saving does not resume the cook, and the
      // bar still offers start.
      expect(oven.commands()).toEqual([
        {set_temp: 200, set_time: 20, up_heater: true, down_heater: true},
      ]);
      expect(barButtons()).toEqual(['oven-bar-cancel', 'oven-bar-start']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds the bar back while open, whatever the oven reports; closing brings it back', async () => {
    const oven = await openOven({data: PAUSED_BAKING});
    fireEvent.press(screen.getByTestId('work-edit'));
    await settle();
    await oven.report({data: {...PAUSED_BAKING, work_state: 4}});
    expect(screen.getByTestId('setting-content')).toBeOnTheScreen();
    // A footer being there is not enough to tell: the missing pause button shows that the bar for
    // state 4 is held back.
    expect(bar()).not.toBeNull();
    expect(screen.queryByTestId('oven-bar-pause')).toBeNull();
    fireEvent.press(screen.getByTestId('bottom-modal-close'));
    await settle();
    // The bar that returns is for state 4, reported while the editor was open, not for the pause
    // it was opened in.
    expect(barButtons()).toEqual(['oven-bar-cancel', 'oven-bar-pause']);
  });

  it('switches to the food modes and back to the pickers', async () => {
    await openOven({data: PAUSED_BAKING});
    fireEvent.press(screen.getByTestId('work-edit'));
    fireEvent.press(screen.getByTestId('oven-editor-food'));
    expect(screen.getByText('美食模式')).toBeOnTheScreen();
    expect(screen.getByTestId('food-mode-panel')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('oven-editor-profession'));
    expect(screen.getByTestId('setting-content')).toBeOnTheScreen();
  });

  it('closes without a command for steam cleaning, which has no settings', async () => {
    const oven = await openOven({data: {work_state: 2, mode: 8}});
    fireEvent.press(screen.getByTestId('work-edit'));
    expect(screen.getByText('蒸汽保洁')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('oven-editor-save'));
    await settle();
    expect(oven.commands()).toEqual([]);
    expect(barButtons()).toEqual(['oven-bar-cancel', 'oven-bar-start']);
  });

  it('goes with the focus, so that the bar comes back with it', async () => {
    await openOven({data: PAUSED_BAKING});
    fireEvent.press(screen.getByTestId('work-edit'));
    fireEvent.press(screen.getByTestId('oven-tab-Fav'));
    await settle();
    fireEvent.press(screen.getByTestId('oven-tab-Oven'));
    await settle();
    // Leaving the tab closed the editor for good; had it stayed open, it would still keep the bar
    // down.
    expect(screen.queryByTestId('setting-content')).toBeNull();
    expect(barButtons()).toEqual(['oven-bar-cancel', 'oven-bar-start']);
  });
});

describe('the fault alerts', () => {
  it('at mount open only the first condition that holds, its text on the bar', async () => {
    await openOven({data: {water_box_onoff: true}, faults: {error_1: true}});
    // Two conditions hold, yet one alert opens: `error_1` comes before the water box. The bar says
    // the same in one line, without the alert's line break.
    expect(openAlertTitles()).toEqual(['腔体温度传感器\n开路或者短路']);
    expect(screen.getByTestId('oven-warning-bar')).toHaveTextContent(
      '注意：腔体温度传感器开路或者短路！',
    );
  });

  it('open a newly set fault, close a cleared open one on the next report, and keep the bar while one holds', async () => {
    const oven = await openOven({faults: {error_1: true}});
    await oven.report({faults: {error_2: true}});
    // The report that sets `error_2` no longer carries `error_1`, but the alert of `error_1` is
    // still open after it. It goes with the next report, which sets nothing new.
    expect(openAlertTitles()).toEqual([
      '腔体温度传感器\n开路或者短路',
      '蒸发器温度传感器\n开路或者短路',
    ]);
    await oven.report({faults: {error_2: true}});
    expect(openAlertTitles()).toEqual(['蒸发器温度传感器\n开路或者短路']);
    expect(screen.getByTestId('oven-warning-bar')).toHaveTextContent(
      '注意：蒸发器温度传感器开路或者短路！',
    );
    await oven.report({});
    expect(openAlertTitles()).toEqual([]);
    expect(screen.queryByTestId('oven-warning-bar')).toBeNull();
  });

  it('keep a bar closed by hand closed until a condition is newly set', async () => {
    const oven = await openOven({data: {water_box_onoff: true}});
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    fireEvent.press(screen.getByTestId('oven-warning-bar-close'));
    await oven.report({data: {water_box_onoff: true}});
    expect(screen.queryByTestId('oven-warning-bar')).toBeNull();
    // The water box condition still holds, but its bar was closed by hand; it is the new `error_4`
    // that reopens the bar, and its text is the one shown.
    await oven.report({data: {water_box_onoff: true}, faults: {error_4: true}});
    expect(screen.getByTestId('oven-warning-bar')).toHaveTextContent(
      '注意：设备通讯异常，请检查网络是否正常！',
    );
  });

  it('examine an oven offline at mount once it becomes ready', async () => {
    const oven = await openOven({device: {netStatus: 0, isOnline: false}, faults: {error_3: true}});
    expect(openAlertTitles()).toEqual([]);
    await oven.moveDevice({netStatus: 2, isOnline: true});
    // Nothing is examined while the oven is offline, so `error_3` shows up once the oven is ready.
    expect(openAlertTitles()).toEqual(['高温报警']);
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    await oven.moveDevice({netStatus: 0, isOnline: false});
    await oven.moveDevice({netStatus: 2, isOnline: true});
    // Going offline and back does not examine again: no report cleared `error_3`, but its alert,
    // closed by hand, stays away.
    expect(openAlertTitles()).toEqual([]);
  });

  it('lead to the service call, which closes every alert and dials the hotline', async () => {
    const oven = await openOven({faults: {error_5: true}});
    await oven.report({faults: {error_5: true, error_4: true}});
    // Two alerts are open, so the button is there more than once; pressing the first must still
    // close both.
    fireEvent.press(screen.getAllByText('联系售后客服')[0]!);
    expect(screen.getByText(`确定要呼叫\n${brandSettings.hotlineText}`)).toBeOnTheScreen();
    fireEvent.press(screen.getByText('呼叫'));
    await settle();
    expect(openAlertTitles()).toEqual([]);
    expect(oven.Call).toHaveBeenCalledWith({number: brandSettings.hotline, prompt: false});
  });
});

describe('the running recipe', () => {
  const WINGS = {
    id: 300,
    cookeryBookName: '蜜汁鸡翅',
    foodsImgsList: [{img1: 'https://img/w.png'}],
  };
  const lookups = (oven: Awaited<ReturnType<typeof openOven>>) =>
    oven.callService.mock.calls
      .filter(([name]) => name === 'fetchRecipeDetail')
      .map(([, id]) => id);

  it('is looked up by its number and named on the card', async () => {
    const oven = await openOven({
      data: {work_state: 4, net_recipe_num: [0, 0, 1, 44]},
      answers: {fetchRecipeDetail: WINGS},
    });
    // The last two numbers act as the high and low byte of the recipe's ID: 1 * 256 + 44 = 300.
    expect(lookups(oven)).toEqual([300]);
    expect(screen.getByTestId('work-title')).toHaveTextContent('蜜汁鸡翅');
    await oven.report({data: {work_state: 4, net_recipe_num: [0, 0, 1, 44], current_temp: 90}});
    await oven.report({data: {work_state: 4}});
    expect(screen.getByTestId('work-title')).toHaveTextContent('纯蒸');
    // Neither the repeated number nor its absence led to another lookup, and without a number the
    // card falls back to the mode's name.
    expect(lookups(oven)).toEqual([300]);
  });

  it('asks a failed number again only once the number changed', async () => {
    const oven = await openOven({
      data: {work_state: 4, net_recipe_num: [0, 0, 1, 44]},
      answers: {fetchRecipeDetail: {}},
    });
    await oven.report({data: {work_state: 4, net_recipe_num: [0, 0, 1, 44], current_temp: 30}});
    await oven.report({data: {work_state: 4, net_recipe_num: [0, 0, 1, 44], current_temp: 31}});
    // An empty answer counts as failed, and reports that change just the temperature must not ask
    // for it again.
    expect(lookups(oven)).toEqual([300]);
    await oven.report({data: {work_state: 4, net_recipe_num: [0, 0, 1, 45]}});
    await oven.report({data: {work_state: 4, net_recipe_num: [0, 0, 1, 44]}});
    // In between came 1 * 256 + 45 = 301, so the return to 300 is a change again and allows a
    // second try.
    expect(lookups(oven)).toEqual([300, 301, 300]);
  });

  it('drops an answer for a recipe no longer running', async () => {
    let answer: (detail: object) => void = () => undefined;
    const oven = await openOven({
      data: {work_state: 4, net_recipe_num: [0, 0, 1, 44]},
      answers: {fetchRecipeDetail: () => new Promise(resolve => (answer = resolve))},
    });
    await oven.report({data: {work_state: 4, net_recipe_num: [0, 0, 1, 44], current_temp: 40}});
    expect(lookups(oven)).toEqual([300]);
    await oven.report({data: {work_state: 4}});
    // By now the oven runs without a recipe, so the late answer must not bring its name onto the
    // card.
    await act(async () => answer(WINGS));
    expect(screen.getByTestId('work-title')).toHaveTextContent('纯蒸');
  });
});
