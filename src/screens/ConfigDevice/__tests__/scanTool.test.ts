/*
 * Tests the discovery of devices on fake timers, first the queue that limits parallel work and
 * then ScanTool, which feeds it. Devices reach a Wi-Fi scan through the observable cache, pass its
 * filters and the hold-back period, and are bound through the fake room store; a success lands in
 * addDevice. A gateway scan gets its devices from the callback given to searchMeshDevice, moves
 * them to a new mesh and registers them. The fakes object shares its cache and bound list with the
 * tool, so a test can change them in mid-scan. Scans and queues are stopped at the end of a test
 * because they hold repeating timers.
 */
import {observable, observableRef, runInAction} from 'mobx';
import {debugLog} from '../../../app/debugLog/DebugLog';
import type {MeshDeviceInfo, SdkDeviceRecord} from '../../../cloud/sdkTypes';
import type {ProductEntry} from '../../../stores/catalog';
import {fakeProduct as fakeProductRecord, fakeSdkDevice} from '../../../test-support/builders';
import {ConsumptionQueue, type QueueEntry} from '../scanTool/ConsumptionQueue';
import {ScanTool} from '../scanTool/ScanTool';
import type {BindAnswer, ScanDependencies, ScanToolOptions} from '../scanTool/scanTypes';

type Deferred = {entry: QueueEntry; resolve: () => void; reject: (error: Error) => void};

/** A queue whose consumptions end when the test says so. */
class HeldQueue extends ConsumptionQueue<QueueEntry> {
  /**
   * Runs in the order they began; its length tells how many consumptions the queue has started,
   * finished ones included.
   */
  readonly started: Deferred[] = [];
  /**
   * The promise stays pending until the test calls resolve or reject, so a slot stays taken
   * exactly as long as the test wants.
   */
  protected override consumption(entry: QueueEntry): Promise<void> {
    return new Promise((resolve, reject) => this.started.push({entry, resolve, reject}));
  }
}

/** A product entry as the catalog gives it. */
const fakeProduct = (overrides: Parameters<typeof fakeProductRecord>[0]) =>
  fakeProductRecord(overrides) as unknown as ProductEntry;

/**
 * Moving the clock by 0 ms lets settled promises run their callbacks without bringing later timers
 * closer.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

// The fake clock has to be in place before a queue or tool is created, or their timers would run
// in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('ConsumptionQueue', () => {
  it('runs at most its slots at once, starts the next when one ends, and queues a device once', async () => {
    const finished = jest.fn();
    const queue = new HeldQueue({maxConsumptionCount: 3, consumptionFinishCallback: finished});
    for (const mac of ['a', 'b', 'c', 'd', 'e']) queue.push({mac, productKey: 'pk'});
    // "a" is still running at this point, and a running entry stays in the queue, so the second
    // push is a duplicate and the length remains 5.
    queue.push({mac: 'a', productKey: 'pk'});
    expect(queue.started.map(run => run.entry.mac)).toEqual(['a', 'b', 'c']);
    expect(queue.queue).toHaveLength(5);
    // The entry handed to a consumption must not carry the queue's own isRequest mark.
    expect(queue.started[0]!.entry).not.toHaveProperty('isRequest');

    queue.started[1]!.resolve();
    await flush();
    expect(queue.started.map(run => run.entry.mac)).toEqual(['a', 'b', 'c', 'd']);
    // Only the finished "b" has left: a, c and d are running and e waits for a slot.
    expect(queue.queue.map(entry => entry.mac)).toEqual(['a', 'c', 'd', 'e']);
    // The finish callback stays silent while entries remain; the next test sees it called when the
    // only entry has ended.
    expect(finished).not.toHaveBeenCalled();

    // Another product with the same mac is another entry.
    queue.push({mac: 'a', productKey: 'other'});
    expect(queue.queue).toHaveLength(5);
    queue.destruction();
  });

  it('frees the slot of a consumption that rejects, logs it, and takes the device again', async () => {
    const logged = jest.spyOn(debugLog, 'error').mockImplementation(() => {});
    const finished = jest.fn();
    const queue = new HeldQueue({consumptionFinishCallback: finished});
    queue.push({mac: 'a', productKey: 'pk'});
    queue.started[0]!.reject(new Error('cloud down'));
    await flush();
    // A rejection must give the slot back and remove the entry. Otherwise the slot would be lost
    // and the later push of the same device would be dropped as a duplicate.
    expect(queue.requestCount).toBe(0);
    expect(queue.queue).toEqual([]);
    expect(finished).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith(expect.any(String), 'a', expect.any(Error));

    queue.push({mac: 'a', productKey: 'pk'});
    expect(queue.started).toHaveLength(2);
    queue.destruction();
  });

  it('has a pump that picks up entries left waiting, until it is destroyed', async () => {
    const queue = new HeldQueue();
    // Writing to the array directly bypasses push, so nothing but the timer can start this entry.
    queue.queue.push({mac: 'a'});
    await jest.advanceTimersByTimeAsync(1000);
    expect(queue.started).toHaveLength(1);
    queue.destruction();
    // The count returns to 0 even though the consumption of "a" never settled.
    expect(queue.requestCount).toBe(0);
    queue.queue.push({mac: 'b'});
    await jest.advanceTimersByTimeAsync(5000);
    expect(queue.started).toHaveLength(1);
  });
});

type Fakes = {
  dependencies: ScanDependencies;
  cache: {cache: SdkDeviceRecord[]};
  bound: Array<{mac: string; productKey?: string; sno?: string}>;
  binds: jest.Mock<Promise<BindAnswer>, [SdkDeviceRecord]>;
  added: jest.Mock;
};

function fakes(products: ProductEntry[], advProducts: {[adv: string]: ProductEntry} = {}): Fakes {
  const cache = observable({cache: [] as SdkDeviceRecord[]}, {cache: observableRef});
  // The same array becomes deviceList.data, so a test can push to it after the tool has been
  // built.
  const bound: Fakes['bound'] = [];
  // Binding fails unless a test says otherwise, and one mock serves both Bluetooth and Wi-Fi
  // binds, so its call count covers the two together.
  const binds = jest.fn<Promise<BindAnswer>, [SdkDeviceRecord]>(async () => ({success: false}));
  const added = jest.fn();
  const dependencies: ScanDependencies = {
    sdk: {
      setDeviceOnboardingDeploy: jest.fn(async () => ({success: true})),
      stopDeviceOnboarding: jest.fn(async () => ({success: true})),
      searchMeshDevice: jest.fn(async () => ({success: true})),
      changeDeviceMesh: jest.fn(async () => ({success: true})),
      deviceSafetyRegister: jest.fn(async () => ({success: true})),
      getDeviceList: jest.fn(async () => ({success: true})),
    } as unknown as ScanDependencies['sdk'],
    deviceCache: cache,
    provisioning: {SSID: 'Home-Fibre', password: 'secret-pass', addDevice: added},
    deviceList: {data: bound},
    products: {
      getItemForPk: key => products.find(entry => entry.productKey === key) ?? null,
      getGroupProductWithID: gid => products.filter(entry => entry.gid === gid),
      findProductByAdvData: adv => advProducts[adv],
    },
    meshIds: {
      getMeshID: jest.fn(async () => ({meshID: 26, meshIDString: '1A'})),
      releaseMeshID: jest.fn(),
    },
    rooms: {btDeviceBind: binds, wifiDeviceBind: binds},
  };
  return {dependencies, cache, bound, binds, added};
}

/**
 * The whole array is replaced inside an action, which lets a running scan react to the new cache
 * as one change.
 */
const setCache = (fake: Fakes, devices: SdkDeviceRecord[]) =>
  runInAction(() => (fake.cache.cache = devices));

/**
 * The defaults make a device that qualifies for binding: on the local network and not yet bound.
 * Overrides then break one condition at a time.
 */
const newDevice = (overrides: Partial<SdkDeviceRecord> = {}) =>
  fakeSdkDevice({
    isLAN: true,
    isBind: false,
    isSubscribed: false,
    productKey: 'pk-a',
    ...overrides,
  });

const purifier = fakeProduct({productKey: 'pk-a', moduleType: [4, 7]});

function tool(fake: Fakes, options: Partial<ScanToolOptions> = {}) {
  return new ScanTool({type: 'WIFI', productKey: 'pk-a', ...options}, fake.dependencies);
}

const boundMacs = (fake: Fakes) => fake.binds.mock.calls.map(([device]) => device.mac);

describe('ScanTool: Wi-Fi discovery', () => {
  it('asks for provisioning without binding every 10 s, with the group module types in first-met order', async () => {
    const products = [
      fakeProduct({productKey: 'pk-a', gid: 'g', moduleType: [4, 7], softAPSSIDPrefix: 'AP-'}),
      fakeProduct({productKey: 'pk-b', gid: 'g', moduleType: [9, 4]}),
      fakeProduct({productKey: 'pk-c', gid: 'other', moduleType: [13]}),
      fakeProduct({productKey: 'pk-d', moduleType: [11, 12]}),
      fakeProduct({productKey: 'pk-e', moduleType: [12, 5]}),
    ];
    // With no gid, the fake's comparison is undefined === undefined, so pk-d and pk-e form a group
    // of their own.
    delete products[3]!.gid;
    delete products[4]!.gid;
    const fake = fakes(products);
    const deploy = fake.dependencies.sdk.setDeviceOnboardingDeploy as jest.Mock;
    const grouped = tool(fake);
    grouped.scan();
    // pk-a gives 4 and 7, pk-b adds 9 and repeats 4, hence [4, 7, 9]; the 13 of pk-c belongs to
    // another group and stays out.
    expect(deploy).toHaveBeenLastCalledWith({
      ssid: 'Home-Fibre',
      key: 'secret-pass',
      mode: 2,
      timeout: 100,
      linkvaneTypes: [4, 7, 9],
      softAPSSIDPrefix: 'AP-',
      isBind: false,
    });
    // One millisecond short of 10 s there is still a single call, which pins the period from both
    // sides.
    await jest.advanceTimersByTimeAsync(9999);
    expect(deploy).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(deploy).toHaveBeenCalledTimes(2);
    grouped.stopScan();

    tool(fake, {productKey: 'pk-d'}).scan();
    expect(deploy.mock.lastCall?.[0].linkvaneTypes).toEqual([11, 12, 5]);
  });

  it('holds back devices seen in the first 8 s until 25 s, and offers later ones at once', async () => {
    const fake = fakes([purifier]);
    // A bind that never answers can't fail and be retried, so each device shows up once in the
    // list of calls.
    fake.binds.mockReturnValue(new Promise(() => {}));
    const early = newDevice();
    setCache(fake, [early]);
    const scan = tool(fake);
    scan.scan();
    // The early device was there from 0 s and is held; the late one is first seen at 9 s, past the
    // 8 s limit, and goes out at once.
    await jest.advanceTimersByTimeAsync(9000);
    const late = newDevice();
    setCache(fake, [early, late]);
    await flush();
    expect(boundMacs(fake)).toEqual([late.mac]);
    // 9 s + 16 s = 25 s, the moment the held device is released.
    await jest.advanceTimersByTimeAsync(16_000);
    expect(boundMacs(fake)).toEqual([late.mac, early.mac]);
    scan.stopScan();
  });

  it('offers a device whose bind keeps failing 10 times between two clearings of the counts', async () => {
    const fake = fakes([purifier]);
    const scan = tool(fake);
    // The hold-back period runs from the tool's construction, not from scan(). Waiting 9 s before
    // scanning lets the device be offered immediately; the tests below rely on the same wait.
    await jest.advanceTimersByTimeAsync(9000);
    scan.scan();
    setCache(fake, [newDevice()]);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(fake.binds).toHaveBeenCalledTimes(10);
    // Ten offers use up the allowance. The next 20 s contain one clearing of the counts, which
    // permits ten more and brings the total to 20.
    await jest.advanceTimersByTimeAsync(20_000);
    expect(fake.binds).toHaveBeenCalledTimes(20);
    expect(fake.added).not.toHaveBeenCalled();
    scan.stopScan();
  });

  it('offers the most offered devices first', async () => {
    const fake = fakes([purifier]);
    fake.binds.mockReturnValue(new Promise(() => {}));
    const scan = tool(fake);
    await jest.advanceTimersByTimeAsync(9000);
    scan.scan();
    const first = newDevice();
    const second = newDevice();
    // The spy lets calls through, so the queue still works; it records offers even when the queue
    // drops them as duplicates.
    const pushed = jest.spyOn(scan.bindDeviceQueue, 'push');
    setCache(fake, [first]);
    // The cache names second before first, but first already has one offer and second none, so
    // first is pushed ahead.
    setCache(fake, [second, first]);
    expect(pushed.mock.calls.map(([device]) => device.mac)).toEqual([
      first.mac,
      first.mac,
      second.mac,
    ]);
    scan.stopScan();
  });

  // Only the listed mac has an sno in the device list. Being bound and subscribed rules a device
  // out just when that listing exists as well; a device missing its subscription is offered again.
  it.each([
    ['not on the local network', false, {isLAN: false}],
    ['without a did', false, {did: ''}],
    ['bound and subscribed but not listed with an sno', true, {isBind: true, isSubscribed: true}],
    [
      'bound, subscribed and listed with an sno',
      false,
      {isBind: true, isSubscribed: true, mac: 'listed'},
    ],
    ['bound but not subscribed, though listed', true, {isBind: true, mac: 'listed'}],
  ])('a device %s is offered: %s', async (_case, offered, overrides) => {
    const fake = fakes([purifier]);
    fake.bound.push({mac: 'listed', productKey: 'pk-a', sno: 'SN1'});
    fake.binds.mockReturnValue(new Promise(() => {}));
    const scan = tool(fake);
    await jest.advanceTimersByTimeAsync(9000);
    scan.scan();
    setCache(fake, [newDevice(overrides)]);
    expect(fake.binds).toHaveBeenCalledTimes(offered ? 1 : 0);
    scan.stopScan();
  });

  it('adds a bound device with its sno to the discovered list', async () => {
    const fake = fakes([purifier]);
    fake.binds.mockResolvedValueOnce({success: true, data: {sno: 'SN9'}});
    const scan = tool(fake);
    await jest.advanceTimersByTimeAsync(9000);
    scan.scan();
    const device = newDevice();
    setCache(fake, [device]);
    // The bind's answer arrives through a promise, so the device is added only after the flush,
    // with the sno taken from the answer.
    await flush();
    expect(fake.added).toHaveBeenCalledWith([
      expect.objectContaining({mac: device.mac, sno: 'SN9'}),
    ]);
    scan.stopScan();
  });

  it('without a room store every bind fails and nothing is added', async () => {
    const fake = fakes([purifier]);
    delete fake.dependencies.rooms;
    const scan = tool(fake);
    await jest.advanceTimersByTimeAsync(9000);
    scan.scan();
    setCache(fake, [newDevice()]);
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.added).not.toHaveBeenCalled();
    scan.stopScan();
  });

  it('stopScan clears every timer, stops provisioning, and a later scan consumes on push only', async () => {
    const fake = fakes([purifier]);
    const deploy = fake.dependencies.sdk.setDeviceOnboardingDeploy as jest.Mock;
    const scan = tool(fake);
    scan.scan();
    scan.stopScan();
    expect(fake.dependencies.sdk.stopDeviceOnboarding).toHaveBeenCalledTimes(1);
    // Zero timers covers the repeated provisioning as well as the pumps of the queues; one left
    // behind would keep working after the screen is gone.
    expect(jest.getTimerCount()).toBe(0);
    setCache(fake, [newDevice()]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(deploy).toHaveBeenCalledTimes(1);
    expect(fake.binds).not.toHaveBeenCalled();

    // Again, with the queues destroyed: the cached device is pushed and bound; no pump picks up
    // an entry left waiting.
    scan.scan();
    // The bind happens inside scan() itself, with no change to the cache: a new scan also looks at
    // what is already cached.
    expect(fake.binds).toHaveBeenCalledTimes(1);
    scan.bindDeviceQueue.queue.push({...newDevice()});
    await jest.advanceTimersByTimeAsync(5000);
    expect(fake.binds).toHaveBeenCalledTimes(1);
    scan.stopScan();
  });
});

describe('ScanTool: mesh devices behind a gateway', () => {
  const gateway = fakeProduct({productKey: 'pk-gw', communicationType: 'GATEWAY_BT_MESH'});
  const lamp = fakeProduct({productKey: 'pk-lamp', communicationType: 'BT_MESH'});
  const meshDevice = (mac: string, advData: string): MeshDeviceInfo =>
    ({mac, advData}) as MeshDeviceInfo;

  function gatewayScan() {
    const fake = fakes([gateway, lamp], {'adv-gw': gateway, 'adv-lamp': lamp});
    const search = fake.dependencies.sdk.searchMeshDevice as jest.Mock;
    const scan = tool(fake, {
      type: 'BT_GATEWAY',
      productKey: 'pk-gw',
      gatewayDevice: {mac: 'GWMAC', did: 'GWDID'},
    });
    scan.scan();
    // Reports go to the callback of the latest search, since each repetition of the search passes
    // its own.
    const report = (devices: MeshDeviceInfo[]) =>
      (search.mock.lastCall![1] as (payload: {meshDevices?: MeshDeviceInfo[]}) => void)({
        meshDevices: devices,
      });
    return {fake, scan, search, report};
  }

  it('registers a found device after a successful move, with the hex mesh id, and never a gateway', async () => {
    const {fake, scan, search, report} = gatewayScan();
    expect(search).toHaveBeenCalledWith({meshName: 'icarup_ylnw3'}, expect.any(Function));
    // The device list is read when a report comes in, so an entry added after the scan began still
    // counts.
    fake.bound.push({mac: 'BOUND'});
    // Three of the four are dropped: GW2 resolves to a gateway product, BOUND is already in the
    // device list and UNKNOWN matches no product. That leaves one move, for LAMP.
    report([
      meshDevice('GW2', 'adv-gw'),
      meshDevice('BOUND', 'adv-lamp'),
      meshDevice('UNKNOWN', 'adv-none'),
      meshDevice('LAMP', 'adv-lamp'),
    ]);
    await flush();
    const {sdk} = fake.dependencies;
    expect(sdk.changeDeviceMesh).toHaveBeenCalledTimes(1);
    expect(sdk.changeDeviceMesh).toHaveBeenCalledWith({
      meshDeviceInfo: meshDevice('LAMP', 'adv-lamp'),
      newMeshID: 26,
    });
    // The move takes the mesh id as the number 26, while registration takes the string '1A', the
    // same value in hexadecimal (1 × 16 + 10).
    expect(sdk.deviceSafetyRegister).toHaveBeenCalledWith({
      gatewayMac: 'GWMAC',
      gatewayDid: 'GWDID',
      productKey: 'pk-lamp',
      devicesInfo: [{alias: '', autoCode: '', mac: 'LAMP', meshID: '1A'}],
    });
    expect(sdk.getDeviceList).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(15_000);
    expect(search).toHaveBeenCalledTimes(2);
    scan.stopScan();
  });

  it('registers nothing when the move fails', async () => {
    const {fake, scan, report} = gatewayScan();
    (fake.dependencies.sdk.changeDeviceMesh as jest.Mock).mockResolvedValue({success: false});
    report([meshDevice('LAMP', 'adv-lamp')]);
    await flush();
    expect(fake.dependencies.sdk.deviceSafetyRegister).not.toHaveBeenCalled();
    // The id reserved for the failed move is given back for this gateway, so it doesn't stay taken
    // by a device that never joined.
    expect(fake.dependencies.meshIds.releaseMeshID).toHaveBeenCalledWith('GWDID', 26);
    scan.stopScan();
    expect(jest.getTimerCount()).toBe(0);
    // A gateway scan never started Wi-Fi provisioning, so stopping it must leave that SDK call
    // alone.
    expect(fake.dependencies.sdk.stopDeviceOnboarding).not.toHaveBeenCalled();
  });
});
