/*
 * Walks the first steps of adding a device: the category list, the pairing tips and the reset
 * help. The way of adding is stored in the shared configuration store before the list opens, a tap
 * stores the chosen category, and the tips and help screens read their texts from that category.
 * The tests therefore either tap a category or set one directly.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {categoryCatalog, type CategoryEntry} from '../../../stores/catalog';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
  topParams,
} from '../../../test-support/appStack';

const CATEGORY_NAMES = ['净水机', '燃热水器', '电热水器', '蒸烤箱', '超滤净水机'];

/**
 * The type is set before mounting because it decides both which categories are listed and where a
 * tap leads.
 */
async function openCategories(type: 'SoftAP' | 'NFC') {
  configWifi.setConfigType(type);
  await mountAppStack();
  await openRoutes(['ProductList']);
}

async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await passTime(500);
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  configWifi.setCategory({});
});

describe('the category list', () => {
  it('shows every category by its table name, and opens the pairing tips of a SoftAP one', async () => {
    await openCategories('SoftAP');
    expect(screen.getByText('设备类型')).toBeOnTheScreen();
    // A string matches the whole text, so 净水机 does not also hit 超滤净水机, which would make the query
    // fail on two results.
    for (const name of CATEGORY_NAMES) expect(screen.getByText(name)).toBeOnTheScreen();
    await tap('燃热水器');
    expect(configWifi.category.name).toBe('燃热水器');
    expect(routeNames()).toEqual(['Main', 'ProductList', 'AddDeviceTips']);
  });

  it('in NFC adding lists only the NFC categories, and goes straight to Wi-Fi selection', async () => {
    await openCategories('NFC');
    expect(screen.getByTestId('ProductTypeBox_2')).toBeOnTheScreen();
    expect(screen.queryByText('净水机')).toBeNull();
    await tap('燃热水器');
    expect(routeNames()).toEqual(['Main', 'ProductList', 'WifiSelect']);
  });

  it.each([
    ['bar code alone: the set-up form without back', ['QRCODE'], 'ConfigDeviceSuccess', 'QRCode'],
    ['bar code beside SoftAP: the pairing tips', ['SOFT_AP', 'QRCODE'], 'AddDeviceTips', 'SoftAP'],
  ] as const)('a category with %s', async (_case, methods, route, configType) => {
    const [first] = categoryCatalog.getConfig();
    // Copies a real row so that the other fields stay valid, and swaps in the methods under test.
    // The list starts as SoftAP in both cases: with the bar code alone the tap switches the type
    // to QRCode, beside SOFT_AP it stays.
    const row: CategoryEntry = {...first!, id: 9, name: '试验机', networkConfigType: [...methods]};
    jest.spyOn(categoryCatalog, 'getConfig').mockReturnValue([row]);
    await openCategories('SoftAP');
    await tap('试验机');
    expect(routeNames().at(-1)).toBe(route);
    expect(configWifi.configType).toBe(configType);
    if (route === 'ConfigDeviceSuccess') expect(topParams()).toEqual({disallowNavigateBack: true});
  });
});

describe('the pairing tips', () => {
  it('show the category’s tips, and Next follows the power box', async () => {
    configWifi.setCategory(categoryCatalog.getCategoryForId(1)!);
    await mountAppStack();
    await openRoutes(['AddDeviceTips']);
    expect(screen.getByText(/待 WiFi 指示灯开始红色循环闪烁状态后/)).toBeOnTheScreen();
    const next = screen.getByTestId('NEXT_STEP');
    expect(next).toBeDisabled();
    fireEvent.press(screen.getByTestId('round-check-box'));
    expect(next).toBeEnabled();
    fireEvent.press(screen.getByTestId('round-check-box'));
    expect(next).toBeDisabled();
    // Pressing the label toggles the box as well, so after on and off this third press leaves it
    // on and Next usable.
    fireEvent.press(screen.getByText('设备已通电'));
    fireEvent.press(next);
    await passTime(500);
    expect(routeNames()).toEqual(['Main', 'AddDeviceTips', 'WifiSelect']);
  });

  it.each([
    [1, ['设备进入配网模式步骤：', '设备重置（会解除设备的绑定关系）：']],
    [4, ['设备进入配网模式步骤：']],
    [5, []],
  ])('help of category %i shows the sections it has texts for', async (id, headings) => {
    configWifi.setCategory(categoryCatalog.getCategoryForId(id)!);
    await mountAppStack();
    await openRoutes(['ResetAirLinkTips']);
    const page = screen.getByTestId('reset-air-link-tips');
    for (const heading of headings) expect(within(page).getByText(heading)).toBeOnTheScreen();
    // Headings end in a full-width colon, so counting such texts catches an extra section;
    // category 5 must show none.
    expect(within(page).queryAllByText(/：$/)).toHaveLength(headings.length);
  });
});
