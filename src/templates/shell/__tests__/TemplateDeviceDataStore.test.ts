/*
 * Checks the device-data store on its own: how long a command's values outlast the host's reports,
 * how aggregate answers become chart lists, and what is forgotten when another device is opened.
 * The hold is measured with `Date.now()`, so the tests run on a fake clock that moves only when
 * `later` advances it. The store reads just `callService` from its app store, so a plain object
 * with that one field is enough to drive it.
 */
import {reaction} from 'mobx';
import {fakeDevice} from '../../../test-support/builders';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {TemplateDeviceDataStore} from '../TemplateDeviceDataStore';

const app = {callService: fakeCallService()};
let store: TemplateDeviceDataStore;

beforeEach(() => {
  // The clock must be fake before a command is sent: `sendCmd` stamps the time and
  // `updateDeviceData` compares it with the time of the report. The shared store is made anew
  // here, so no hold passes from one test to the next.
  jest.useFakeTimers({now: 1_000_000});
  store = new TemplateDeviceDataStore(app, {data: {power: true, rinse: false, tds_out: 1}});
});
afterEach(() => jest.useRealTimers());

const later = (ms: number) => jest.advanceTimersByTime(ms);

describe('the command hold', () => {
  type Step = {command?: object; wait?: number; report?: object};
  // The first two rows fix the edge of the hold: 1999 ms is still inside, 2000 ms is outside, as
  // the comparison is strict. In the third, the command at 1000 ms replaces the held names with
  // `rinse` alone, so at 1500 ms `power` follows the report while `rinse` stays true.
  it.each<[string, Step[], object]>([
    [
      'a report 1999 ms after a command keeps the sent values',
      [{command: {power: false}}, {wait: 1999, report: {data: {power: true, tds_out: 35}}}],
      {power: false, tds_out: 35},
    ],
    [
      'a report 2000 ms after it is taken whole',
      [{command: {power: false}}, {wait: 2000, report: {data: {power: true, tds_out: 35}}}],
      {power: true, tds_out: 35},
    ],
    [
      "only the last command's data points are held",
      [
        {command: {power: false}},
        {wait: 1000, command: {rinse: true}},
        {wait: 500, report: {data: {power: true, rinse: false}}},
      ],
      {power: true, rinse: true},
    ],
    [
      'a held data point missing from the report stays; a missing unheld one goes',
      [{command: {power: false}}, {wait: 10, report: {data: {tds_out: 7}}}],
      {power: false, tds_out: 7},
    ],
    [
      'a report before any command is taken whole',
      [{report: {data: {power: false}}}],
      {power: false},
    ],
  ])('%s', (_name, steps, data) => {
    // Within a step the wait comes first, then the command, then the report, so a wait is the time
    // since the step before.
    for (const {command, wait, report} of steps) {
      if (wait) later(wait);
      if (command) store.sendCmd(command as never);
      if (report) store.updateDeviceData(report);
    }
    expect(store.data).toEqual(data);
  });

  it('shows a command at once and sends it through the app store as it stands at the call', () => {
    const laterService = fakeCallService();
    const holder = {callService: fakeCallService()};
    const own = new TemplateDeviceDataStore(holder, {data: {power: true, tds_out: 3}});
    // Swapped after the store was made: a store that had copied the service in its constructor
    // would still call the old one.
    holder.callService = laterService;
    own.sendCmd({power: false});
    expect(laterService).toHaveBeenCalledWith('sendCmd', {power: false});
    expect(own.data).toEqual({power: false, tds_out: 3});
    expect(own.dontUpdateKey).toEqual(['power']);
  });

  it('applies a report without data at once and leaves the data as it was', () => {
    store.sendCmd({power: false});
    store.updateDeviceData({alerts: {alarm_lx1_life: true}, faults: {}});
    expect(store.alerts).toEqual({alarm_lx1_life: true});
    expect(store.data).toEqual({power: false, rinse: false, tds_out: 1});
  });

  it("never changes the host's entry and redraws nothing for an equal one", () => {
    const entry = {data: {power: true, tds_out: 9}, alerts: {}, faults: {}, loading: false};
    store.updateDeviceData(entry);
    store.sendCmd({power: false});
    // The hold writes `power: false` into the store's copy of the entry. Without that copy the
    // host's own object would change, which the next check would catch.
    store.updateDeviceData(entry);
    expect(entry.data).toEqual({power: true, tds_out: 9});
    expect(store.data).toEqual({power: false, tds_out: 9});

    // The expression builds a new array at each run, so replacing one of the four records would
    // call `reactions`, even with an equal record. No call therefore means that no reference was
    // replaced.
    const reactions = jest.fn();
    const stop = reaction(() => [store.data, store.alerts, store.faults, store.device], reactions);
    store.updateDeviceData({data: {power: false, tds_out: 9}, alerts: {}, faults: {}});
    store.updateDeviceData({});
    store.updateDeviceData(undefined);
    store.updateDevice(undefined);
    stop();
    expect(reactions).not.toHaveBeenCalled();
  });
});

describe('aggregated data', () => {
  const range = {start: 1_000, end: 2_000};

  it('orders the buckets by time, labels them by their last two digits and keeps whole values', async () => {
    // The buckets come out of order, one value is a text with decimals and one bucket has no
    // value. The expected lists are sorted, '30.9' becomes 30, and the empty bucket keeps its
    // place as NaN so that both lists stay equally long.
    const callService = fakeCallService({
      getAggData: Promise.resolve({
        data: [
          {datetime: '1014', attrs: {tds_in: '30.9'}},
          {datetime: '1012', attrs: {tds_in: 12}},
          {datetime: '1013', attrs: {}},
        ],
      }),
    });
    const own = new TemplateDeviceDataStore({callService});
    const series = await own.getAggData('did1', 'tds_in', range, 'avg', 'HOURS');
    expect(callService).toHaveBeenCalledWith('getAggData', {
      did: 'did1',
      attrs: 'tds_in',
      start: 1_000,
      end: 2_000,
      aggregator: 'avg',
      unit: 'HOURS',
    });
    expect(series).toEqual({dateArray: [12, 13, 14], attrDataArray: [12, Number.NaN, 30]});
  });

  // A rejection is caught inside `queryAggData` and handled as no answer, so the caller gets a
  // resolved promise in all three cases.
  it.each([
    ['an empty record', {}],
    ["a demo's refusal", {success: false}],
    ['a rejection', () => Promise.reject(new Error('offline'))],
  ])('gives two empty lists for %s', async (_, answer) => {
    const own = new TemplateDeviceDataStore({callService: fakeCallService({getAggData: answer})});
    await expect(own.getAggData('did1', 'tds_in', range, 'max', 'DAYS')).resolves.toEqual({
      dateArray: [],
      attrDataArray: [],
    });
  });
});

describe('another device', () => {
  // Shows that a store with more state of its own is reset along with the base, by extending
  // `forgetLastDevice` and calling the base method too.
  class HeaterStore extends TemplateDeviceDataStore {
    flagged = false;
    protected override forgetLastDevice(): void {
      super.forgetLastDevice();
      this.flagged = false;
    }
  }
  const A = fakeDevice({did: 'didA'});
  const B = fakeDevice({did: 'didB'});
  // This record has no `did`, yet it must count as a device other than A.
  const demo = {
    isVirtual: true,
    productKey: 'pk',
    name: 'Demo',
    roomName: '',
    isLAN: true,
    isOnline: true,
  };

  const defaults = {power: true, rinse: false, tds_out: 1};
  // In order: the title, the device opened second, the state right after its mount, and the data
  // after one more report.
  type Case = [string, object, {data: object; alerts: object; flagged: boolean}, object];
  it.each<Case>([
    [
      'B after A starts from the defaults, holding nothing',
      B,
      {data: defaults, alerts: {}, flagged: false},
      {power: true, rinse: false},
    ],
    [
      'A again keeps its values and its hold',
      A,
      {data: {power: false, rinse: true, tds_out: 1}, alerts: {a: true}, flagged: true},
      {power: false, rinse: false},
    ],
    [
      'a demo after A starts from the defaults',
      demo,
      {data: defaults, alerts: {}, flagged: false},
      {power: true, rinse: false},
    ],
  ])('%s', (_, second, afterMount, afterReport) => {
    const own = new HeaterStore(app, {data: defaults});
    own.startMount(A);
    own.updateDeviceData({data: {power: true, rinse: true, tds_out: 1}, alerts: {a: true}});
    // The store now holds `power: false` over A's report. Reopening A keeps that hold, so the
    // later `power: true` is overruled; for B or the demo the hold is gone and the report is taken
    // whole. `tds_out` disappears in all cases, since the report lacks it and it was not
    // commanded.
    own.sendCmd({power: false});
    own.flagged = true;
    later(100);
    own.startMount(second as never);
    expect({data: own.data, alerts: own.alerts, flagged: own.flagged}).toEqual(afterMount);
    // A report 500 ms after the command on A.
    later(400);
    own.updateDeviceData({data: {power: true, rinse: false}});
    expect(own.data).toEqual(afterReport);
  });

  it("never shares the defaults' records with the store's state", () => {
    const own = new TemplateDeviceDataStore(app, {data: {power: true}});
    own.startMount(A);
    own.sendCmd({power: false});
    // Only the last mount's device is remembered, so A counts as another device after B and starts
    // from the defaults again, without its commanded `power: false`.
    own.startMount(B);
    own.startMount(A);
    expect(own.data).toEqual({power: true});
  });
});
