/*
 * Tests the recipe detail screen inside a real stack navigator, with the store's calls, the
 * product lookup and the picture size replaced by spies. Each test calls `show`, which installs
 * the spies, fills the device list, renders the screen and waits for the loading to settle. It
 * returns the spies, so a test can change an answer or check what was sent. The navigation ref
 * gives access to the current route, whose params and name show the header's favourite mark and
 * whether an oven panel was opened.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {Dimensions, Image, View} from 'react-native';
import type {RecipeDetail} from '../../../cloud/cookbookApi';
import {productCatalog} from '../../../stores/catalog';
import type {ProductEntry} from '../../../stores/catalog/types';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {recipeStore} from '../../../stores/RecipeStore';
import {fakeDevice} from '../../../test-support/builders';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {detailOf, summary} from '../../../test-support/recipeFixtures';
import MainRecipeDetail from '../MainRecipeDetail';

const Stack = createStackNavigator();
const navigation = createNavigationContainerRef<ParamListBase>();
const TemplateScreen = () => <View testID="template-screen" />;

/**
 * Two product keys that differ only in the type of their category: the number 4 counts as an oven,
 * the text '4' doesn't, because `boundOvens` compares strictly.
 */
const OVEN_KEY = 'oven-key';
const TEXT_CATEGORY_KEY = 'text-key';
const products: {[key: string]: unknown} = {
  [OVEN_KEY]: {categoryId: 4},
  [TEXT_CATEGORY_KEY]: {categoryId: '4'},
  purifier: {categoryId: 1},
};

/**
 * A successful store answer; the cast to never lets it stand in for any result type.
 */
const ok = <T,>(data?: T) => ({success: true as const, code: 0, message: '', data}) as never;

/**
 * `devices` holds product keys, one per bound device, not device ids or names.
 */
type Setup = {detail?: unknown; recommended?: ReturnType<typeof summary>[]; devices?: string[]};

/**
 * The defaults apply only to undefined, so `detail: null` reaches the screen as null. Devices are
 * numbered by position: the second key becomes did `d1` with the name `oven 1`.
 */
async function show({detail = detailOf(101), recommended = [summary(201)], devices = []}: Setup) {
  const toasts = installToastSpy();
  // A key outside `products` gives null, which `boundOvens` treats as not an oven.
  jest
    .spyOn(productCatalog, 'getItemForPk')
    .mockImplementation(key => (products[key] as ProductEntry | undefined) ?? null);
  deviceListStore.setData(
    devices.map((productKey, index) =>
      fakeDevice({did: `d${index}`, name: `oven ${index}`, productKey}),
    ),
  );
  // Both loading spies write to this one list, which is what makes their order relative to each
  // other visible.
  const calls: string[] = [];
  const getRecipeDetail = jest
    .spyOn(recipeStore, 'getRecipeDetail')
    .mockImplementation(async () => {
      calls.push('detail');
      return detail as RecipeDetail;
    });
  const recommend = jest
    .spyOn(recipeStore, 'fetchRecipeDetailRecommendList')
    .mockImplementation(async () => {
      calls.push('recommend');
      return recommended;
    });
  const favRecipe = jest.spyOn(recipeStore, 'favRecipe').mockResolvedValue(ok());
  const runRecipe = jest.spyOn(recipeStore, 'runRecipe').mockResolvedValue(ok());
  // Answers at once with a picture of 400 by 300, so the background height can be computed without
  // loading an image.
  const getSize = jest
    .spyOn(Image, 'getSize')
    .mockImplementation((_uri, success) => success(400, 300));
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen
          name="MainRecipeDetail"
          component={MainRecipeDetail as never}
          initialParams={{recipe: summary(101, {cookeryBookName: 'opening card'})}}
        />
        <Stack.Screen name="TemplateScreen" component={TemplateScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets the promises of the loading chain resolve and their state updates be applied before the
  // test looks at the screen.
  await act(async () => undefined);
  return {toasts, calls, getRecipeDetail, recommend, favRecipe, runRecipe, getSize};
}

/**
 * Read afresh on each call, since the screen changes the params of the current route as the
 * favourite changes.
 */
const params = () => navigation.getCurrentRoute()?.params as {isFav?: boolean};
const cook = () => screen.getByTestId('recipe-cook-button');

// The spies sit on stores shared by all tests here, so they are taken off after each one.
afterEach(() => jest.restoreAllMocks());

describe('MainRecipeDetail', () => {
  // The tags 1 and 7 come from the loaded detail, so the recommendations can't be requested
  // earlier. The name on screen is still that of the opening card.
  it('loads the detail, then the recommendations by its tags, then marks the header', async () => {
    const {calls, recommend, getSize} = await show({detail: detailOf(101, {userStart: true}, 12)});
    expect(calls).toEqual(['detail', 'recommend']);
    expect(recommend).toHaveBeenCalledWith({id: 101, tagList: [{id: 1}, {id: 7}]});
    expect(params().isFav).toBe(true);
    expect(screen.getByText('opening card')).toBeOnTheScreen();
    // Twelve steps are drawn, including those with two digits, and no thirteenth.
    for (const step of ['步骤1', '步骤10', '步骤12'])
      expect(screen.getByText(step)).toBeOnTheScreen();
    expect(screen.queryByText('步骤13')).toBeNull();
    expect(getSize).toHaveBeenCalledWith('header-101', expect.any(Function), expect.any(Function));
    const {width, height} = Dimensions.get('window');
    const background = screen.getByTestId('recipe-detail-background');
    // The picture is scaled to fit the window by the smaller ratio. A window of 800 by 1200, for
    // example, gives min(2, 4) = 2 and a height of 600.
    expect(background).toHaveStyle({height: 300 * Math.min(width / 400, height / 300)});
    expect(screen.getByTestId('recipe-card-201')).toBeOnTheScreen();
  });

  it.each([
    ['a text', 'fresh', ['fresh']],
    ['a list', ['sweet', 'milky', 'smooth'], ['sweet', 'milky', 'smooth']],
    ['absent', undefined, []],
  ])('shows the taste as chips when it is %s', async (_case, taste, chips) => {
    // The tag list is emptied so that the chips counted below come from the taste alone; the title
    // stays even when there are none.
    await show({detail: detailOf(101, {taste: taste as never, tagList: []})});
    expect(screen.getByText('口味')).toBeOnTheScreen();
    expect(screen.queryAllByTestId('recipe-detail-chip').map(chip => chip.props.children)).toEqual(
      chips,
    );
  });

  it('shows the ingredient titles alone without a food list', async () => {
    await show({detail: detailOf(101, {foodsList: undefined})});
    expect(screen.getByText('主食材')).toBeOnTheScreen();
    expect(screen.getByText('辅食材')).toBeOnTheScreen();
    expect(screen.queryByText('fish')).toBeNull();
  });

  it('asks for recommendations with no tags after a failed detail, and stops at no record', async () => {
    const failed = await show({detail: {}});
    expect(failed.recommend).toHaveBeenCalledWith({id: 101, tagList: []});
    expect(screen.queryByTestId('recipe-detail-background')).toBeNull();
    // Spying again on a method already spied on returns the same spy with its old calls. Without
    // this reset, the first round's request would break the check that none was made.
    jest.restoreAllMocks();
    const none = await show({detail: null});
    expect(none.recommend).not.toHaveBeenCalled();
    expect(params().isFav).toBeUndefined();
  });

  // The count goes from 3 to 4 and back to 3. Only switching on in the header shows a toast, so
  // the total stays at one after switching off and after the card's press. The card's press also
  // leaves the header's count alone.
  it('toggles the favourite from the header with a toast and the count, and a card silently', async () => {
    const {favRecipe, toasts} = await show({});
    fireEvent.press(screen.getByTestId('recipe-detail-fav'));
    await act(async () => undefined);
    expect(favRecipe).toHaveBeenCalledWith(101, true);
    expect(toasts.alertWithType).toHaveBeenCalledWith('success', '已收藏', '', undefined);
    expect(params().isFav).toBe(true);
    expect(screen.getByText('收藏量: 4')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('recipe-detail-fav'));
    await act(async () => undefined);
    expect(favRecipe).toHaveBeenLastCalledWith(101, false);
    expect(screen.getByText('收藏量: 3')).toBeOnTheScreen();
    expect(toasts.alertWithType).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('recipe-card-fav'));
    await act(async () => undefined);
    expect(favRecipe).toHaveBeenLastCalledWith(201, true);
    expect(screen.getByTestId('recipe-card-fav-on')).toBeOnTheScreen();
    expect(toasts.alertWithType).toHaveBeenCalledTimes(1);
    expect(screen.getByText('收藏量: 3')).toBeOnTheScreen();
  });

  it('a refused header favourite toasts the message for 2 s and changes nothing', async () => {
    const {favRecipe, toasts} = await show({});
    // Set after `show`, so it replaces the successful answer that `show` installed.
    favRecipe.mockResolvedValue({success: false, code: 1, message: 'refused'} as never);
    fireEvent.press(screen.getByTestId('recipe-detail-fav'));
    await act(async () => undefined);
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', 'refused', '', 2);
    expect(screen.getByText('收藏量: 3')).toBeOnTheScreen();
  });

  it.each([
    ['no oven', [], '绑定烤箱后，解锁烹饪', true],
    ['a category given as text', [TEXT_CATEGORY_KEY, 'purifier'], '绑定烤箱后，解锁烹饪', true],
    ['one oven', [OVEN_KEY], '一键烹饪', false],
  ])('with %s the button reads its text', async (_case, devices, label, disabled) => {
    await show({devices});
    expect(cook()).toHaveTextContent(label);
    expect(cook().props.accessibilityState).toMatchObject({disabled});
  });

  // Closing the confirmation must also forget the chosen oven; the second press then starts the
  // same question again.
  it('with one oven asks first; closing sends nothing, the confirmation runs and opens its panel', async () => {
    const {runRecipe, toasts} = await show({devices: [OVEN_KEY]});
    fireEvent.press(cook());
    expect(screen.getByText('请确定食材已放置烤箱中')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('icon-alert-close'));
    expect(screen.queryByText('请确定食材已放置烤箱中')).toBeNull();
    expect(runRecipe).not.toHaveBeenCalled();
    fireEvent.press(cook());
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
    expect(runRecipe).toHaveBeenCalledWith('d0', 101);
    expect(toasts.alertWithType).toHaveBeenCalledWith('success', '执行成功', '', undefined);
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'TemplateScreen',
      params: {did: 'd0'},
    });
  });

  it('with two ovens offers them on a sheet; a pick asks before running, cancel does nothing', async () => {
    const {runRecipe, toasts} = await show({devices: [OVEN_KEY, OVEN_KEY]});
    fireEvent.press(cook());
    await act(async () => undefined);
    // Two ovens and the cancel entry make three options.
    expect(screen.getAllByTestId(/^action-sheet-option-/)).toHaveLength(3);
    expect(screen.getByText('oven 0')).toBeOnTheScreen();
    expect(screen.getByText('oven 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('取消'));
    await act(async () => undefined);
    expect(screen.queryByText('请确定食材已放置烤箱中')).toBeNull();

    fireEvent.press(cook());
    await act(async () => undefined);
    fireEvent.press(screen.getByText('oven 1'));
    await act(async () => undefined);
    expect(runRecipe).not.toHaveBeenCalled();
    // Here the run is refused: the message is shown for 3 seconds and the route stays on the
    // recipe, unlike the successful run above.
    runRecipe.mockResolvedValue({success: false, code: 1, message: '设备不在线'} as never);
    fireEvent.press(screen.getByText('确定'));
    await act(async () => undefined);
    expect(runRecipe).toHaveBeenCalledWith('d1', 101);
    expect(toasts.alertWithType).toHaveBeenCalledWith('error', '设备不在线', '', 3);
    expect(navigation.getCurrentRoute()?.name).toBe('MainRecipeDetail');
  });
});
