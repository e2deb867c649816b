import 'fake-indexeddb/auto';
import {createNavigationContainerRef, NavigationContainer} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {act, fireEvent, render, renderAsync, screen} from '@testing-library/react-native';
import React, {Suspense} from 'react';
import {View} from 'react-native';
import {ApplianceFleet} from '../../../../devcloud/appliances/fleet';
import {simulatedProducts} from '../../../../devcloud/appliances/products';
import {InProcessSdkChannel} from '../../../../devcloud/sdk/inProcessChannel';
import {MemorySdkBackend, type MemoryDevice} from '../../../../devcloud/sdk/memoryBackend';
import {getTheme} from '../../../app/config/TemplateConfig';
import {setData} from '../../../app/globalRegistry';
import type {AppStackParamList} from '../../../app/router/types';
import {Provider} from '../../../app/storeInjection/storeInjection';
import * as SdkBridge from '../../../cloud/SdkBridge';
import {setSessionExpiryHandler} from '../../../cloud/sessionExpiry';
import {languageStore} from '../../../localisation/LanguageStore';
import {useSdkTransport} from '../../../platform/deviceSdk';
import {hardwareBack} from '../../../platform/hardwareBack';
import {simulateBackPress} from '../../../platform/hardwareBack/index.web';
import {keyValueStore} from '../../../platform/keyValueStore';
import {protectedStorage} from '../../../platform/protectedStorage';
import {deviceDataStore} from '../../../stores/DeviceDataStore';
import {deviceListStore} from '../../../stores/DeviceListStore';
import {sdkStore} from '../../../stores/SdkStore';
import {Text} from '../../../components/Text';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {wireDeviceEvents} from '../../../test-support/deviceEventWiring';
import {RenderCounter} from '../../../test-support/renderCounter';
import {templateComponents} from '../../components/templateComponents';
import FirstTemplate, {firstTemplateDraws} from '../../testStandIns/FirstTemplate';
import ProbeTemplate, {probeDraws} from '../../testStandIns/ProbeTemplate';
import type {TemplateModule, TemplateRootComponent, TemplateRootProps} from '../screenProps';
import type {HostProduct} from '../TemplateHost';
import {TemplateRouter} from '../TemplateRouter';
import {createTemplateScreen} from '../TemplateScreen';

/**
 * The assertion only quiets the type checker: a kind that the simulated products lack fails on
 * `.productKey` while this module loads, before any test runs.
 */
const kind = (name: string) => simulatedProducts().find(product => product.kind === name)!;
const PURIFIER_KEY = kind('waterPurifier1').productKey;
const OTHER_KEY = kind('waterPurifier2').productKey;
const HEATER_KEY = kind('gasHeater1').productKey;
/** A product of the app that the test's products lack. */
const UNKNOWN_KEY = kind('electricHeater1').productKey;

const A: MemoryDevice = {
  did: 'dA',
  mac: 'aa0000000001',
  productKey: PURIFIER_KEY,
  alias: 'Kitchen',
};
/**
 * Shares its product key with A, so both open the same template. The tests on other devices'
 * changes and on earlier panels depend on that.
 */
const B: MemoryDevice = {did: 'dB', mac: 'aa0000000002', productKey: PURIFIER_KEY, alias: 'Bath'};

const probeProduct: HostProduct = {
  productKey: PURIFIER_KEY,
  templateId: 'test.probe',
  templateConfig: {deviceImage: 'probe.png'},
  language: {zh: {PL_PRODUCT_NAME: '探针'}},
};
/** A row of two keys, whose panel is the first stand-in. */
const listRow: HostProduct = {
  productKey: ['f'.repeat(32), OTHER_KEY],
  templateId: 'test.first',
  templateConfig: {deviceImage: 'list.png'},
  language: {zh: {PL_PRODUCT_NAME: '列表'}},
};
/**
 * No row holds UNKNOWN_KEY, so a device with that key has no product. The heater row is found, but
 * its template id is not registered below, which leads to the other notice.
 */
const products: HostProduct[] = [
  probeProduct,
  listRow,
  {...probeProduct, productKey: 'ultrafiltration'},
  {...probeProduct, productKey: HEATER_KEY, templateId: 'com.velnora.waterheater.1'},
];

const counter = new RenderCounter();
const router = new TemplateRouter();
// The order of the rows counts: the first id becomes the initial route of the panels' stack, so
// `test.first` is what a panel shows before it moves to the product's own template.
router.registerRouter(
  new Map([
    ['test.first', async () => ({default: counter.counted(FirstTemplate, () => 'first')})],
    ['test.probe', async () => ({default: counter.counted(ProbeTemplate, () => 'probe')})],
  ]),
);
/**
 * The container has to be created after `registerRouter`, because `createAppContainer` copies the
 * routes when it is called. One made earlier would have no initial route and draw nothing.
 */
const TestTemplateScreen = createTemplateScreen({
  getProducts: () => products,
  isSupported: templateId => router.isSupported(templateId),
  theme: getTheme(),
  Container: router.createAppContainer(),
});

/**
 * The names must match the paths the host screen asks `injectStores` for: `deviceList`,
 * `deviceData.data` and `language`.
 */
const rootStore = {
  deviceList: deviceListStore,
  deviceData: deviceDataStore,
  language: languageStore,
};
const AppStack = createStackNavigator<AppStackParamList>();
const Page = () => <View testID="other-page" />;
const navigation = createNavigationContainerRef<AppStackParamList>();

let backend: MemorySdkBackend;
let stopWiring: () => void;
/**
 * Unset until the first `showApp`, hence the optional call in the clean-up: the registry tests
 * never show the app.
 */
let removeRootBack: (() => void) | undefined;

/** Lets the simulated SDK answer, screens load and transitions end. */
async function settle(): Promise<void> {
  // The async form of advancing time lets promise callbacks run between timers, so a chain of
  // answers and redraws can finish within this one step. Being inside `act`, the resulting React
  // updates are applied before the test goes on.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/** Presses the button and lets what it started settle. */
async function press(testID: string): Promise<void> {
  // The press and the wait share one `act`, so updates from asynchronous work that the press
  // starts are still covered by it.
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await jest.advanceTimersByTimeAsync(1000);
  });
}

/**
 * Lists the app stack only. The panels live in an independent navigation container, so moving
 * between templates leaves these names unchanged.
 */
const routeNames = () => navigation.getRootState()?.routes.map(route => route.name);
/**
 * Reads the newest record afresh at each call. Keep the result in a variable when comparing a draw
 * with a later one.
 */
const lastDraw = () => probeDraws.at(-1)!;

async function showApp(): Promise<void> {
  // As the app router does: the back key nothing else takes goes back in the app stack.
  removeRootBack = hardwareBack.setRootBack(() => {
    if (!navigation.canGoBack()) return false;
    navigation.goBack();
    return true;
  });
  // `Main` lies under the host, so closing a panel has a route to return to. The navigation handle
  // is put in the global registry only once the container is ready.
  render(
    <Provider store={rootStore}>
      <NavigationContainer ref={navigation} onReady={() => setData('navigation', navigation)}>
        <AppStack.Navigator initialRouteName="Main">
          <AppStack.Screen name="Main" component={Page} />
          <AppStack.Screen name="About" component={Page} />
          <AppStack.Screen
            name="TemplateScreen"
            component={TestTemplateScreen}
            options={{headerShown: false}}
          />
        </AppStack.Navigator>
      </NavigationContainer>
    </Provider>,
  );
  await settle();
}

async function openPanel(params: AppStackParamList['TemplateScreen']): Promise<void> {
  // The host looks up its device and product once, when it mounts. The devices therefore have to
  // be bound before this call, or the screen stays on a notice.
  act(() => navigation.navigate('TemplateScreen', params));
  await settle();
}

/** Binds the devices to the signed-in user and lets their list reach the stores. */
async function bind(...devices: MemoryDevice[]): Promise<void> {
  // Binding a did a second time replaces its record, which is how the tests rename a device or
  // change its product key.
  for (const device of devices) backend.bindDevice('u1', device, {kind: 'waterPurifier1'});
  await settle();
}

// With both modules loaded beforehand, the drawers find their components at once and never
// suspend, so the draw counts and first-draw checks hold no loading state. The router keeps the
// modules for the whole suite.
beforeAll(async () => {
  await router.loadTemplate('test.first');
  await router.loadTemplate('test.probe');
  setSessionExpiryHandler(() => undefined);
});

beforeEach(async () => {
  installToastSpy();
  // The user and token added here must agree with the token and uid stored below.
  backend = new MemorySdkBackend(new ApplianceFleet());
  backend.addUser('u1', 't1');
  useSdkTransport(new InProcessSdkChannel(backend).transport);
  deviceListStore.cleanData();
  deviceListStore.setUltrafiltrationData([]);
  deviceDataStore.cleanData();
  probeDraws.length = 0;
  firstTemplateDraws.length = 0;
  counter.reset();
  stopWiring = wireDeviceEvents();
  await protectedStorage.setSecret('token', 't1');
  await keyValueStore.setItem('uid', 'u1');
  await SdkBridge.init();
  await SdkBridge.getDeviceList();
  // Fake time from here: IndexedDB and the SDK's start run on real timers.
  jest.useFakeTimers();
});

afterEach(async () => {
  stopWiring();
  removeRootBack?.();
  setData('navigation', undefined);
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The language store outlives a test, and the notice texts and `localeLanguage` are expected in
  // Chinese, so a test that switched to English must not leak into the next.
  await languageStore.updateLanguage({key: 'zh'});
});

describe('opening a panel', () => {
  it('shows the initial route, then the product template with the same screenProps', async () => {
    await showApp();
    await bind(A);
    await openPanel({did: A.did});

    // Both routes take `screenProps` from one context value. The same object in both records shows
    // that the host did not build new props while the panels moved from the initial route to the
    // product's template.
    expect(firstTemplateDraws).toHaveLength(1);
    expect(probeDraws[0]).toBe(firstTemplateDraws[0]);
    expect(screen.getByTestId('probe-name')).toHaveTextContent('Kitchen');
    // The status asked for at construction has come back.
    expect(screen.getByTestId('probe-power')).toHaveTextContent('true');
    const props = lastDraw();
    expect(props).toMatchObject({
      theme: getTheme(),
      productConfig: {deviceImage: 'probe.png'},
      device: {did: A.did, name: 'Kitchen'},
      localeLanguage: 'zh',
      productLanguage: probeProduct.language,
      mainTextColor: undefined,
    });
    expect(props.templateComponents).toBe(templateComponents);
    // The template gets an object of its own and not the record held in the store.
    expect(props.device).not.toBe(deviceListStore.data[0]);
  });

  it('finds a did that only the ultrafiltration list holds', async () => {
    // The record carries neither a product key nor an online state, yet the panel's device has
    // both: `ultrafiltration`, which matches the third product row, and `isOnline: true`.
    deviceListStore.setUltrafiltrationData([{did: 'uf1', mac: 'bb01', deviceName: '厨下超滤'}]);
    await showApp();
    await openPanel({did: 'uf1'});
    expect(screen.getByTestId('probe-name')).toHaveTextContent('厨下超滤');
    expect(lastDraw().device).toMatchObject({productKey: 'ultrafiltration', isOnline: true});
  });

  // Each row gives the case's name, its set-up, the key of the expected message and any further
  // text. All three open A's did: in the first nothing is bound, in the second the product has no
  // row, and in the third the row names an unregistered template, so the device's name is shown as
  // well.
  it.each<[string, () => Promise<void>, string, string[]]>([
    ['an unknown did', async () => undefined, 'DEVICE_OR_PRODUCT_NOT_FOUND', []],
    [
      'a product without an entry',
      () => bind({...A, productKey: UNKNOWN_KEY}),
      'DEVICE_OR_PRODUCT_NOT_FOUND',
      [],
    ],
    [
      'a template that is not registered',
      () => bind({...A, productKey: HEATER_KEY}),
      'NOT_YET_SUPPORTED',
      ['Kitchen'],
    ],
  ])('draws a notice for %s, and its arrow closes the host', async (_case, setUp, key, more) => {
    await showApp();
    await setUp();
    await openPanel({did: A.did});
    const notice = screen.getByTestId('template-host-notice');
    const texts = {
      DEVICE_OR_PRODUCT_NOT_FOUND: '找不到设备或者产品配置',
      NOT_YET_SUPPORTED: '暂未支持',
    };
    for (const text of [texts[key as keyof typeof texts], ...more]) {
      // Matches part of the text, since the notice may hold the message and the device's name
      // together.
      expect(notice).toHaveTextContent(text, {exact: false});
    }
    // A panel would have drawn the initial route, so its absence shows that no container was
    // mounted.
    expect(screen.queryByTestId('template-first')).toBeNull();
    await press('template-host-notice-back');
    expect(routeNames()).toEqual(['Main']);
  });

  it('opens a device of a row whose product key is a list', async () => {
    await showApp();
    await bind({...A, productKey: OTHER_KEY});
    await openPanel({did: A.did});
    expect(screen.getByTestId('template-first')).toBeTruthy();
    expect(firstTemplateDraws.at(-1)!.productConfig).toEqual({deviceImage: 'list.png'});
  });
});

describe('what the panel is handed', () => {
  it('keeps device and data while they are unchanged; other devices draw nothing', async () => {
    await showApp();
    await bind(A, B);
    await openPanel({did: A.did});
    // The session marks the devices subscribed in the next list.
    backend.bindDevice('u1', B, {kind: 'waterPurifier1'});
    await settle();
    const {device, deviceData} = lastDraw();
    const rawA = deviceListStore.data.find(record => record.did === A.did);
    // Starts the count anew, so that what follows is charged only to B's changes.
    counter.reset();

    // Another device's new name replaces the whole list; A's record is new but equal.
    backend.bindDevice('u1', {...B, alias: 'Hall'}, {kind: 'waterPurifier1'});
    await settle();
    // Guards the check on draws below: A's record really was replaced, so an empty count means
    // that equal content was recognised, not that nothing had happened.
    expect(deviceListStore.data.find(record => record.did === A.did)).not.toBe(rawA);
    // Another device's report and its network going down.
    act(() => void backend.fleet.setValues(B.did, {tds_in: 99}));
    act(() => void backend.fleet.setNetStatus(B.did, 0));
    await settle();
    // B's report did reach the store, 99 included, so the empty count is not due to a lost event.
    expect(deviceDataStore.data[B.did]?.data.tds_in).toBe(99);
    expect(counter.counts()).toEqual({});

    // A's own new name and report give new objects, to the template and to the service.
    backend.bindDevice('u1', {...A, alias: 'Pantry'}, {kind: 'waterPurifier1'});
    act(() => void backend.fleet.setValues(A.did, {tds_in: 42}));
    await settle();
    expect(screen.getByTestId('probe-name')).toHaveTextContent('Pantry');
    const latest = lastDraw();
    expect(latest.device).not.toBe(device);
    expect(latest.deviceData).not.toBe(deviceData);
    expect(latest.deviceData.data?.tds_in).toBe(42);
    const sendCmd = jest.spyOn(sdkStore, 'sendCmd');
    await press('probe-sendCmd');
    // The service was made when the panel opened, yet it sends with the device of the latest draw,
    // the renamed one.
    expect(sendCmd.mock.calls[0]![0].device).toBe(latest.device);
  });

  it('follows a language change with the same device and data', async () => {
    await showApp();
    await bind(A);
    await openPanel({did: A.did});
    const before = lastDraw();
    await act(() => languageStore.updateLanguage({key: 'en'}));
    const after = lastDraw();
    expect(after).not.toBe(before);
    expect(after.localeLanguage).toBe('en');
    // Only the language fields may differ. A new identity for any of these would make a template
    // that compares its props redo work for nothing.
    for (const field of ['device', 'deviceData', 'callService', 'productConfig'] as const) {
      expect(after[field]).toBe(before[field]);
    }
  });

  it('follows a new product key, keeping the template, the service and a last entry', async () => {
    await showApp();
    await bind(A);
    await openPanel({did: A.did});
    backend.bindDevice('u1', {...A, productKey: OTHER_KEY}, {kind: 'waterPurifier1'});
    await settle();
    const moved = lastDraw();
    // The new key leads to the list row, whose template is `test.first`. Configuration and
    // language follow that row, while the template stays the one chosen at opening, and so does
    // the storage prefix checked below.
    expect(moved.productConfig).toEqual({deviceImage: 'list.png'});
    expect(moved.productLanguage).toEqual(listRow.language);
    expect(screen.getByTestId('template-probe')).toBeTruthy();
    await press('probe-asyncSetStorage');
    expect(await keyValueStore.getItem('templateService.serviceKey:test.probe:note')).toBe('kept');

    backend.bindDevice('u1', {...A, productKey: UNKNOWN_KEY}, {kind: 'waterPurifier1'});
    await settle();
    expect(lastDraw().device.productKey).toBe(UNKNOWN_KEY);
    // No row has this key, so the device record moves on while the last configuration found stays
    // in place, as the very same object.
    expect(lastDraw().productConfig).toBe(moved.productConfig);
  });

  it('shows nothing of the device of an earlier panel of the same template', async () => {
    await showApp();
    await bind(A, B);
    await openPanel({did: A.did});
    await press('probe-sendCmd');
    expect(screen.getByTestId('probe-answer-sendCmd')).toHaveTextContent('done');
    expect(screen.getByTestId('probe-power')).toHaveTextContent('false');
    act(() => navigation.goBack());
    await settle();

    // Marks where B's draws begin. Checking each draw from here catches a first frame that briefly
    // shows A, which a look at the final screen would miss.
    const firstOfB = probeDraws.length;
    await openPanel({did: B.did});
    expect(screen.getByTestId('probe-name')).toHaveTextContent('Bath');
    expect(screen.getByTestId('probe-answer-sendCmd')).toHaveTextContent('');
    expect(screen.getByTestId('probe-power')).toHaveTextContent('true');
    expect(probeDraws.slice(firstOfB).every(draw => draw.device.name === 'Bath')).toBe(true);
  });
});

describe('closing', () => {
  it('goes back from its own route once when the device leaves the lists', async () => {
    await showApp();
    await bind(A, B);
    await openPanel({did: A.did});
    // A screen above the host: the host's back names its own route, so this one stays.
    act(() => navigation.navigate('About'));
    await settle();

    backend.unbindDevice('u1', A.did);
    // Advances by zero instead of settling, so the closing has begun but the host is still mounted
    // when the next list arrives. The panel's closing effect runs after every draw, so a second
    // request to go back would show up here.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(0);
    });
    // Draws while the host is still there close nothing more.
    backend.bindDevice('u1', {...B, alias: 'Hall'}, {kind: 'waterPurifier1'});
    await settle();
    expect(routeNames()).toEqual(['Main', 'About']);
    expect(screen.queryByTestId('template-probe')).toBeNull();
  });

  it('takes the back key to the panels first, then closes the host', async () => {
    await showApp();
    await bind(A);
    await openPanel({did: A.did});
    await press('probe-open-first');
    expect(screen.getByTestId('template-first')).toBeTruthy();

    // The panels have a route to go back to, so the host's listener takes this press and the app
    // stack does not move. At the next press the product's template has nothing beneath it, and
    // the root handler closes the host.
    act(() => simulateBackPress());
    await settle();
    expect(screen.getByTestId('template-probe')).toBeTruthy();
    expect(routeNames()).toEqual(['Main', 'TemplateScreen']);
    act(() => simulateBackPress());
    await settle();
    expect(routeNames()).toEqual(['Main']);
  });
});

describe('a demo device', () => {
  const demo = {
    isVirtual: true,
    productKey: PURIFIER_KEY,
    name: '净水机',
    roomName: '默认',
  } as const;

  it('gets a new demo record and empty data at each draw, and no status request', async () => {
    // Set before the app is shown, so a request made while the panel opens would be counted too.
    const status = jest.spyOn(SdkBridge, 'getDeviceStatus');
    await showApp();
    await openPanel(demo);
    const first = lastDraw();
    expect(first.device).toEqual({...demo, isLAN: true, isOnline: true});
    expect(first.deviceData).toEqual({});
    // The language change serves only to force another draw. Unlike a bound device, whose objects
    // are kept across it, the demo device gets fresh ones.
    await act(() => languageStore.updateLanguage({key: 'en'}));
    expect(lastDraw().device).not.toBe(first.device);
    expect(lastDraw().deviceData).not.toBe(first.deviceData);
    expect(status).not.toHaveBeenCalled();
  });
});

describe('the template registry', () => {
  it('knows only the ids it was given; the app’s holds no stand-in', async () => {
    expect(router.getTemplateComponent('com.velnora.oven.1')).toBeUndefined();
    expect(router.isSupported('com.velnora.oven.1')).toBe(false);
    await expect(router.loadTemplate('com.velnora.oven.1')).resolves.toBeUndefined();
    expect(router.isSupported('test.probe')).toBe(true);
    const {templateRouterRegister} = await import('../templateRouterRegister');
    const {TEMPLATE_IDS, templateTable} = await import('../registry');
    expect(templateRouterRegister.isSupported('test.probe')).toBe(false);
    // Checks one direction only: each id in the table must be a listed one, but a listed id
    // without a row would pass.
    expect(
      [...templateTable.keys()].every(id => (TEMPLATE_IDS as readonly string[]).includes(id)),
    ).toBe(true);
  });

  it('draws a template once its module has loaded, then hands out its own component', async () => {
    // Replaced when the loader runs, which is at the component's first draw and not when the
    // router hands it out. Calling it before that draw would do nothing.
    let finishLoading: (module: TemplateModule) => void = () => undefined;
    const Entry: TemplateRootComponent = () => <Text>entry</Text>;
    Entry.i18n = {lookupText: key => key};
    const lazyRouter = new TemplateRouter();
    lazyRouter.registerRouter(
      new Map([['test.lazy', () => new Promise<TemplateModule>(done => (finishLoading = done))]]),
    );
    const Drawn = lazyRouter.getTemplateComponent('test.lazy')!;
    await renderAsync(
      <Suspense fallback={<Text>loading</Text>}>
        <Drawn {...({} as TemplateRootProps)} />
      </Suspense>,
    );
    expect(screen.getByText('loading')).toBeTruthy();
    finishLoading({default: Entry});
    await settle();
    // The test renderer cannot query a tree that came back from suspending; its output shows it.
    expect(screen.toJSON()).toMatchObject({children: ['entry']});
    // The load has recorded the module's default export, so the router now returns that component
    // itself, and its `i18n` can be reached.
    expect(lazyRouter.getTemplateComponent('test.lazy')).toBe(Entry);
    expect(lazyRouter.getTemplateComponent('test.lazy')?.i18n).toBe(Entry.i18n);
  });
});
