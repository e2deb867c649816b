/*
 * Drives the set-up form that follows provisioning through the real app stack, against a local
 * recording server in place of the brand cloud. A test picks a category, opens the form, edits and
 * presses by test ID, lets the server settle, then checks the requests sent, the toast and the
 * routes left. Permission and position are simulated as good before each test, so a test states
 * only what it changes. The pure helpers that choose the form and parse numbers are checked
 * directly.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {codeScannerKey, getData} from '../../../app/globalRegistry';
import {simulatePosition} from '../../../platform/geofence/index.web';
import {simulatePermission} from '../../../platform/permissions/index.web';
import {categoryCatalog} from '../../../stores/catalog';
import {configWifi} from '../../../stores/ConfigWifiStore';
import {
  appNavigation,
  mountAppStack,
  openRoutes,
  passTime,
  routeNames,
} from '../../../test-support/appStack';
import {installToastSpy, pointBrandCloudAt} from '../../../test-support/cloudTestSetup';
import {RecordingServer} from '../../../test-support/recordingServer';
import {settleWithServer} from '../../../test-support/settle';
import {formFor, leadingWholeNumber} from '../SetUpForm';

// The saving calls are the only brand-cloud calls counted: the home tab's own stay out.
jest.mock('../../home/Main', () => ({__esModule: true, default: () => null}));

const DEVICE = {mac: 'a0b1c2d31a2b', did: 'hvnewdevice01', productKey: 'pk'};
const POSITION = {longitude: 120.15, latitude: 30.28};

let server: RecordingServer;
const toast = installToastSpy();

/** The brand-cloud calls made: the path after "app/" and the envelope's data. */
const sent = () =>
  server.requests.map(request => [
    request.url.replace(/^\/app\//, ''),
    (JSON.parse(request.text) as {data: unknown}).data,
  ]);

/**
 * The category is set before the form opens. A name found in the catalogue gives its full entry, a
 * name not found there gives an entry with the name alone, and undefined gives an empty one.
 */
async function openForm(categoryName: string | undefined, params: object = {device: DEVICE}) {
  const category = categoryCatalog.getConfig().find(entry => entry.name === categoryName);
  configWifi.setCategory(category ?? (categoryName === undefined ? {} : {name: categoryName}));
  await mountAppStack();
  await openRoutes(['ConfigDeviceSuccess', params]);
}

const field = (testID: string) => screen.getByTestId(testID);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

// One server serves the whole file; it starts here, before beforeEach puts fake timers in place,
// and its recorded requests are cleared for each test.
beforeAll(async () => {
  server = await RecordingServer.start();
});
afterAll(() => server.close());
beforeEach(() => {
  jest.useFakeTimers();
  server.clear();
  pointBrandCloudAt(server.url);
  simulatePermission({type: 'location', state: 'granted'});
  simulatePosition(POSITION);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the form kind', () => {
  // Only the two water purifiers have to be filled in. A name without a form of its own, or no
  // name, falls back to the purifier form but may be skipped.
  it.each([
    ['净水机', {kind: 'purifier', skippable: false}],
    ['超滤净水机', {kind: 'ultrafiltration', skippable: false}],
    ['燃热水器', {kind: 'barCode', skippable: true}],
    ['电热水器', {kind: 'barCode', skippable: true}],
    ['蒸烤箱', {kind: 'barCode', skippable: true}],
    ['洗碗机', {kind: 'purifier', skippable: true}],
    [undefined, {kind: 'purifier', skippable: true}],
  ])('for "%s" is %j', (name, form) => {
    expect(formFor(name)).toEqual(form);
  });

  // Reading stops at the first character that isn't part of the whole number, so "4.9" gives 4,
  // not 5. Text without a leading number gives undefined rather than NaN.
  it.each([
    ['12', 12],
    ['  -3', -3],
    ['+7 people', 7],
    ['4.9', 4],
    ['', undefined],
    ['abc', undefined],
  ])('reads "%s" as %s', (text, value) => {
    expect(leadingWholeNumber(text)).toBe(value);
  });

  it('draws the fields of each form and its buttons', async () => {
    await openForm('超滤净水机');
    expect(screen.queryByTestId('set-up-tds')).toBeNull();
    expect(field('set-up-members')).toBeOnTheScreen();
    expect(screen.queryByTestId('set-up-skip')).toBeNull();
    // Changing the category in the store while the form is open must redraw it: the people field
    // goes and the skip button comes.
    act(() => configWifi.setCategory(categoryCatalog.getCategoryForId(2)!));
    expect(screen.getByText('为了提供更好的售后服务，请您保存设备条码')).toBeOnTheScreen();
    expect(screen.queryByTestId('set-up-members')).toBeNull();
    expect(field('set-up-skip')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('starts a purifier’s filter life with its numbers and the position, then opens Main', async () => {
    await openForm('净水机');
    // The leading space and the trailing character test the parsing on the way: ' 86' is sent as
    // 86 and '3人' as 3.
    fireEvent.changeText(field('set-up-tds'), ' 86');
    fireEvent.changeText(field('set-up-members'), '3人');
    fireEvent.changeText(field('set-up-serial'), 'BC-2024');
    press('set-up-save');
    // Three presses, two at once and one later, must still save only once: the list below holds a
    // single pair of calls.
    press('set-up-save');
    await passTime(2000);
    press('set-up-save');
    await settleWithServer();
    // The order counts too: the location call, which carries the bar code, comes before the filter
    // life call.
    expect(sent()).toEqual([
      ['app/device/updateLocation', {did: DEVICE.did, ...POSITION, barcode: 'BC-2024'}],
      ['app/device/updateFilterLife', {mac: DEVICE.mac, did: DEVICE.did, tds: 86, people: 3}],
    ]);
    expect(routeNames()).toEqual(['Main']);
  });

  // The limits differ: TDS may be 0, but at least one person is needed, so 0 is refused for
  // people. Each row edits one field, so the toast must name that one.
  it.each([
    ['a TDS that is no number', 'set-up-tds', 'abc', '请输入正确的初始化TDS值（不小于0的整数）'],
    ['a TDS below 0', 'set-up-tds', '-5', '请输入正确的初始化TDS值（不小于0的整数）'],
    ['no people', 'set-up-members', '0', '请输入正确的使用净水产品人数（不小于1的整数）'],
    [
      'an emptied people field',
      'set-up-members',
      '',
      '请输入正确的使用净水产品人数（不小于1的整数）',
    ],
  ])('refuses %s with a toast naming the field', async (_case, testID, text, message) => {
    await openForm('净水机');
    fireEvent.changeText(field(testID), text);
    press('set-up-save');
    await settleWithServer();
    expect(toast.alertWithType).toHaveBeenCalledWith('error', message, '', undefined);
    // A refused form sends nothing, not even the location, and stays open.
    expect(server.requests).toEqual([]);
    expect(routeNames()).toEqual(['Main', 'ConfigDeviceSuccess']);
  });

  // A coordinate of exactly 0 counts as no position, even though the latitude beside it is usable.
  it.each([
    ['no fix', null],
    ['a zero coordinate', {longitude: 0, latitude: 30.28}],
  ])('without a position (%s) tells so and sends nothing', async (_case, position) => {
    simulatePosition(position);
    await openForm('燃热水器');
    press('set-up-save');
    await settleWithServer();
    expect(toast.alertWithType).toHaveBeenCalledWith(
      'error',
      '无法获取当前位置，请开启位置权限后重试',
      '',
      undefined,
    );
    expect(server.requests).toEqual([]);
  });

  // Skipping replaces the typed values with fixed ones: 'IGNORED' is never sent, and a TDS of
  // 'abc', which saving refuses, doesn't block it.
  it.each([
    [
      'a heater sends the empty bar code with the position, whatever the field holds',
      '燃热水器',
      [['app/device/updateLocation', {did: DEVICE.did, ...POSITION, barcode: ''}]],
    ],
    [
      'an unknown category sends 120, 4 and the empty bar code',
      '洗碗机',
      [
        ['app/device/updateLocation', {did: DEVICE.did, ...POSITION, barcode: ''}],
        ['app/device/updateFilterLife', {mac: DEVICE.mac, did: DEVICE.did, tds: 120, people: 4}],
      ],
    ],
  ])('skipping: %s', async (_case, categoryName, requests) => {
    await openForm(categoryName);
    fireEvent.changeText(field('set-up-serial'), 'IGNORED');
    // Only this row's category gets the purifier form, and with it the TDS field to edit.
    if (categoryName === '洗碗机') fireEvent.changeText(field('set-up-tds'), 'abc');
    press('set-up-skip');
    await settleWithServer();
    expect(sent()).toEqual(requests);
    expect(routeNames()).toEqual(['Main']);
  });

  it('binds an ultrafiltration purifier by bar code and people only, without back', async () => {
    // No device is passed: this form binds by bar code, so its request carries no mac or did.
    await openForm('超滤净水机', {disallowNavigateBack: true});
    expect(screen.queryByLabelText(/back$/)).toBeNull();
    fireEvent.changeText(field('set-up-members'), '5');
    fireEvent.changeText(field('set-up-serial'), 'UF-20240001');
    // The first answer is a refusal, whose message must reach the toast unchanged while the form
    // stays open. The second press, answered with 200, shows that the form can be saved again
    // after a failure.
    server.reply({json: {code: 1000011, message: '设备已被其他用户绑定'}});
    press('set-up-save');
    await settleWithServer();
    expect(sent()).toEqual([['app/superFilter/bind', {barCode: 'UF-20240001', peopleNum: 5}]]);
    expect(toast.alertWithType).toHaveBeenCalledWith(
      'error',
      '设备已被其他用户绑定',
      '',
      undefined,
    );
    expect(routeNames()).toEqual(['Main', 'ConfigDeviceSuccess']);
    server.reply({json: {code: 200}});
    press('set-up-save');
    await settleWithServer();
    expect(routeNames()).toEqual(['Main']);
  });

  it('takes a scanned bar code, and tells a scanner failure', async () => {
    await openForm('燃热水器');
    expect(screen.getByLabelText(/back$/)).toBeOnTheScreen();
    press('set-up-scan');
    await passTime(500);
    // The test plays the scanner through the callbacks registered under codeScannerKey: res hands
    // over a code, ret an error. It then goes back itself, as neither call is relied on to close
    // the scanner.
    getData(codeScannerKey)!.res('SN-778899');
    act(() => appNavigation().goBack());
    await passTime(500);
    expect(field('set-up-serial').props.value).toBe('SN-778899');
    press('set-up-scan');
    await passTime(500);
    getData(codeScannerKey)!.ret(new Error('fail'));
    act(() => appNavigation().goBack());
    await passTime(500);
    // A scanner failure is told as info, not as an error, and leaves the user on the form.
    expect(toast.alertWithType).toHaveBeenCalledWith('info', 'ScanCode err: fail', '', undefined);
    expect(appNavigation().getCurrentRoute()?.name).toBe('ConfigDeviceSuccess');
  });
});
