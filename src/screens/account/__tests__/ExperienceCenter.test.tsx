/*
 * Renders the experience centre in a small navigator of its own, with a product catalogue built
 * from the rows of each test and a replaceable check for supported templates. The tests look at
 * which products get a card, how the cards are laid out, and where a press leads. The last test
 * renders nothing and reads the marked products from the built-in catalogue. The language store is
 * shared, so it is put back to Chinese after each test.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {languageStore} from '../../../localisation/LanguageStore';
import {CategoryCatalog} from '../../../stores/catalog/CategoryCatalog';
import {ProductCatalog} from '../../../stores/catalog/ProductCatalog';
import {productCatalog} from '../../../stores/catalog';
import type {ProductRow} from '../../../stores/catalog/types';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import ExperienceCenter, {type ExperienceCenterProps} from '../ExperienceCenter';

const languages = [{key: 'zh'}, {key: 'en'}];
const REGISTERED = 'com.velnora.waterpurifier.1';

/**
 * The defaults describe a product that is marked, has no group and uses the registered template,
 * so it gets a card and can be opened. A test overrides only the property it is about.
 */
function row(id: number, overrides: Partial<ProductRow> = {}): ProductRow {
  return {
    id,
    categoryId: 1,
    name: `p${id}`,
    productKey: `key${id}`,
    productSecret: 's',
    listInExperience: true,
    dataPoint: {},
    mainStatusDisplay: [],
    templateConfig: {},
    templateId: REGISTERED,
    icon: '',
    language: {zh: {PL_PRODUCT_NAME: `产品${id}`}, en: {PL_PRODUCT_NAME: `Product ${id}`}},
    ...overrides,
  };
}

const catalogOf = (rows: ProductRow[]) =>
  new ProductCatalog(rows, new CategoryCatalog([], languages), languages);

const Stack = createStackNavigator();
/**
 * Shared by the containers the tests mount one after another; it lets them read the current route
 * and its params from outside the tree.
 */
const navigation = createNavigationContainerRef<ParamListBase>();
/**
 * Has no behaviour because the tests need only the route that was reached and its params.
 */
const TemplateScreen = () => <View testID="template-screen" />;

function show(rows: ProductRow[]) {
  // A spy and not a plain function, so a test can also see which template id the screen asked
  // about.
  const isSupported = jest.fn((templateId: string) => templateId === REGISTERED);
  const catalog = catalogOf(rows);
  render(
    <NavigationContainer ref={navigation}>
      <Stack.Navigator>
        <Stack.Screen name="ExperienceCenter">
          {props => (
            <ExperienceCenter
              {...(props as unknown as ExperienceCenterProps)}
              isSupported={isSupported}
              catalog={catalog}
            />
          )}
        </Stack.Screen>
        <Stack.Screen name="TemplateScreen" component={TemplateScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return {isSupported};
}

/**
 * Gives effects and the navigator's transition a second of fake time, inside act so that the
 * resulting state updates are applied before anything is read.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * The trailing hyphen keeps the container, whose id is 'experience-cards', out of the result.
 */
const cards = () => screen.queryAllByTestId(/^experience-card-/);
/**
 * The style may be nested in arrays, so it is flattened before the one property is read.
 */
const justify = () =>
  StyleSheet.flatten(screen.getByTestId('experience-cards').props.contentContainerStyle)
    .justifyContent;

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Real timers come back first, so the awaited language change does not depend on a clock that
  // nobody advances.
  jest.useRealTimers();
  await languageStore.updateLanguage({key: 'zh'});
});

describe('the experience centre', () => {
  it('shows the hint and no card without marked products', async () => {
    show([row(1, {listInExperience: false})]);
    await settle();
    expect(screen.getByText('体验中心')).toBeOnTheScreen();
    expect(screen.getByText('您可选择以下任意智能产品，\n进行体验哦！')).toBeOnTheScreen();
    expect(cards()).toEqual([]);
  });

  // The alignment follows the number of cards: a single one is centred, while three are pushed to
  // the edges.
  it.each([
    ['one card, centred', 1, 'center'],
    ['three cards spread to both edges, two a row', 3, 'space-between'],
  ])('%s', async (_name, count, justification) => {
    show([1, 2, 3].slice(0, count).map(id => row(id)));
    await settle();
    expect(cards()).toHaveLength(count);
    expect(justify()).toBe(justification);
    // The height is taken from the width as well, which makes the cards square: 750 * 0.4 = 300
    // each way. Two need 600 of the 750, three would need 900.
    const style = StyleSheet.flatten(cards()[0]?.props.style);
    // 40 % of the test window's width each, so two fit a row and a third wraps to the left.
    expect(style).toMatchObject({width: 750 * 0.4, height: 750 * 0.4});
  });

  // Row 1 belongs to 'g1' without being its main product, so row 2 alone represents the group. Row
  // 3 has no group and stands for itself, and row 4 is not marked.
  it('lists marked products without a group or heading theirs, in catalogue order', async () => {
    show([
      row(1, {gid: 'g1'}),
      row(2, {gid: 'g1', mainGroup: true}),
      row(3),
      row(4, {listInExperience: false}),
    ]);
    await settle();
    expect(cards().map(card => card.props.testID)).toEqual([
      'experience-card-key2',
      'experience-card-key3',
    ]);
  });

  it('opens the demo panel with the name in the current language', async () => {
    // Set before rendering, so the card is drawn with the English entry of the row's language
    // table and not with its plain name 'p1'.
    await languageStore.updateLanguage({key: 'en'});
    // When a product has several keys, the first identifies the card and is the one passed to the
    // panel.
    show([row(1, {productKey: ['first', 'second']})]);
    await settle();
    expect(screen.getByText('Product 1')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('experience-card-first'));
    await settle();
    expect(navigation.getCurrentRoute()).toMatchObject({
      name: 'TemplateScreen',
      params: {isVirtual: true, productKey: 'first', name: 'Product 1', roomName: 'Default'},
    });
  });

  // The product still gets its card; support is checked on the press, which then shows the toast
  // and leaves the route as it was.
  it('refuses a product whose template is not registered', async () => {
    const toasts = installToastSpy();
    const {isSupported} = show([row(1, {templateId: 'com.velnora.oven.1'})]);
    await settle();
    fireEvent.press(screen.getByTestId('experience-card-key1'));
    await settle();
    expect(isSupported).toHaveBeenCalledWith('com.velnora.oven.1');
    expect(toasts.alertWithType).toHaveBeenCalledWith('info', '暂未支持', '', undefined);
    expect(navigation.getCurrentRoute()?.name).toBe('ExperienceCenter');
  });

  // The comparison includes the order, so moving a marked product within the table fails this test
  // just as adding or removing one does.
  it('offers the marked products of the built-in table', () => {
    const marked = productCatalog
      .getGroupConfig()
      .filter(entry => entry.listInExperience)
      .map(entry => entry.templateId);
    expect(marked).toEqual([
      'com.velnora.waterpurifier.1',
      'com.velnora.waterheater.1',
      'com.velnora.ewaterheater.1',
      'com.velnora.oven.1',
    ]);
  });
});
