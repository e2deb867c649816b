/*
 * Covers cooking a recipe from the oven's recipe tab: first the pure rule that turns a device
 * reading into the button's label, progress, time and press action, then the same rule through the
 * screen. The screen tests open a recipe's detail with canned answers, send reports or press the
 * button, and look at the text, the commands sent, the service calls and the toasts. A last test
 * checks that the recipe list loads lazily and once.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {openOven, type OvenReport} from '../../../test-support/openOven';
import {detailOf, summary} from '../../../test-support/recipeFixtures';
import {recipeCookState} from '../../com.velnora.oven.1/recipeCookState';

/**
 * Lets the canned promises resolve and the resulting updates draw before the next query.
 */
const settle = () => act(async () => undefined);
/** 258 is [0, 0, 1, 2] in `net_recipe_num`. */
const RECIPE = 258;
const RUNNING = [0, 0, 1, 2];

/**
 * A new mock is built per call, so the recorded runs of one test don't leak into another.
 */
const answers = (runRecipe: unknown = {success: true}) => ({
  fetchRecommendRecipe: [{columnId: 1, name: 'steamed', recipe: [summary(RECIPE)]}],
  // The detail echoes the id asked for, so it belongs to whichever card was pressed.
  fetchRecipeDetail: (id: unknown) => detailOf(Number(id)),
  fetchRecipeDetailRecommendList: [],
  runRecipe: jest.fn(() => Promise.resolve(runRecipe)),
});

/**
 * Opens the oven, then the recipe tab, then the card, settling after each press because the next
 * query needs what was loaded. Leaving out the run answer makes it a success. The run mock is
 * returned along with the oven so that a test can inspect its calls.
 */
async function openDetail(report: OvenReport = {}, runAnswer?: unknown) {
  const given = answers(runAnswer);
  const oven = await openOven({...report, answers: given});
  fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
  await settle();
  fireEvent.press(screen.getByTestId(`recipe-card-${RECIPE}`));
  await settle();
  return {...oven, runRecipe: given.runRecipe};
}

const cook = () => screen.getByTestId('recipe-cook-button');
/**
 * Reads the raw child rather than its text, so the expected values are numbers.
 */
const ringTime = () => screen.getByTestId('recipe-detail-ring-time').props.children;

describe("the oven's recipe button", () => {
  it.each([
    ['runs this recipe, 5 min left', RUNNING, 4, 20, 5, 'COOKING', 75, 'none'],
    ['finished this recipe', RUNNING, 5, 20, 0, 'COOK_FINISH', 100, 'finish'],
    ['runs another recipe', [0, 0, 1, 3], 4, 20, 5, 'ONE_KEY_COOK', 0, 'confirm'],
    ['runs nothing', [0, 0, 0, 0], 5, 20, 0, 'ONE_KEY_COOK', 0, 'confirm'],
    ['runs this recipe with no time set', RUNNING, 4, 0, 5, 'COOKING', 0, 'none'],
  ])(
    'when the oven %s',
    (_case, bytes, workState, setTime, currentTime, label, progress, press) => {
      // The bytes are joined most significant first: [0, 0, 1, 3] becomes 1 * 256 + 3 = 259, which
      // is not the recipe on show.
      const reading = {
        recipeNumber: bytes.reduce((number, byte) => number * 256 + byte, 0),
        workState,
        setTime,
        currentTime,
      };
      // With 20 minutes set and 5 left, (20 - 5) / 20 gives 75. With 0 set the progress is 0, not
      // a division by zero. Where the button offers cooking, the time is 0 even though another
      // recipe still has 5 minutes left.
      expect(recipeCookState(reading, RECIPE)).toEqual({
        labelKey: label,
        progress,
        time: label === 'ONE_KEY_COOK' ? 0 : currentTime,
        press,
      });
    },
  );

  it('follows the reports: grey while cooking, live when finished, and the press finishes', async () => {
    const oven = await openDetail({
      data: {net_recipe_num: RUNNING, work_state: 4, set_time: 20, current_time: 5},
    });
    expect(cook()).toHaveTextContent('烹饪中');
    expect(cook().props.accessibilityState).toMatchObject({disabled: true});
    expect(ringTime()).toBe(5);

    await oven.report({
      data: {net_recipe_num: RUNNING, work_state: 5, set_time: 20, current_time: 0},
    });
    expect(cook()).toHaveTextContent('烹饪完成');
    expect(cook().props.accessibilityState).toMatchObject({disabled: false});
    fireEvent.press(cook());
    // The press on the finished recipe sends this one command; the exact list also shows that
    // nothing was sent earlier.
    expect(oven.commands()).toEqual([{on_off_cancel: 0}]);
  });

  // A set time of 0 would make a plain share 0 / 0, which is NaN; the ring must fall back instead.
  it('never shows NaN in the ring when no time is set', async () => {
    await openDetail({
      data: {net_recipe_num: RUNNING, work_state: 4, set_time: 0, current_time: 0},
    });
    expect(screen.getByTestId('recipe-detail-content')).not.toHaveTextContent(/NaN/);
    // Nothing is done yet: the centre shows the expected minutes.
    expect(ringTime()).toBe(20);
  });

  it('asks first, runs the recipe, toasts and shows the Oven tab', async () => {
    const oven = await openDetail();
    expect(cook()).toHaveTextContent('一键烹饪');
    fireEvent.press(cook());
    expect(screen.getByText('请确定食材已放置烤箱中')).toBeOnTheScreen();
    // The first press only opens the question; the recipe runs after this confirmation.
    fireEvent.press(screen.getByText('确认'));
    await settle();
    expect(oven.runRecipe).toHaveBeenCalledWith(RECIPE);
    expect(oven.toasts.alertWithType).toHaveBeenCalledWith('success', '执行成功', '', undefined);
    // Success closes the detail and moves to the Oven tab, whereas the refusal below leaves the
    // detail open.
    expect(screen.queryByTestId('recipe-detail')).toBeNull();
    expect(screen.getByTestId('oven-home')).toBeOnTheScreen();
  });

  it('toasts a refusal for 3 s and stays', async () => {
    const oven = await openDetail({}, {success: false, message: '设备不在线'});
    fireEvent.press(cook());
    fireEvent.press(screen.getByText('确认'));
    await settle();
    // The service's own message becomes the toast title, with 3 passed as the duration; the
    // success toast passes undefined there.
    expect(oven.toasts.alertWithType).toHaveBeenCalledWith('error', '设备不在线', '', 3);
    expect(screen.getByTestId('recipe-detail')).toBeOnTheScreen();
  });
});

describe("the oven's recipe tab", () => {
  it('loads once, when first opened', async () => {
    const oven = await openOven({answers: answers()});
    // Counts the recommendation requests among all service calls, as the mock records each call's
    // name first.
    const loads = () =>
      oven.callService.mock.calls.filter(([name]) => name === 'fetchRecommendRecipe').length;
    // Opening the oven alone must not fetch the recipes.
    expect(loads()).toBe(0);
    fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
    await settle();
    fireEvent.press(screen.getByTestId('oven-tab-Oven'));
    await settle();
    fireEvent.press(screen.getByTestId('oven-tab-Recipe'));
    await settle();
    // Going to the Oven tab and back must reuse the loaded list, not ask again.
    expect(loads()).toBe(1);
    expect(screen.getByTestId(`recipe-card-${RECIPE}`)).toBeOnTheScreen();
  });
});
