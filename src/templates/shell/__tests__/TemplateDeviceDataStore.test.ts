import {reaction} from 'mobx';
import {fakeCallService} from '../../../test-support/templateScreenProps';
import {TemplateDeviceDataStore} from '../TemplateDeviceDataStore';

const app = {callService: fakeCallService()};
let store: TemplateDeviceDataStore;

beforeEach(() => {
  jest.useFakeTimers({now: 1_000_000});
  store = new TemplateDeviceDataStore(app, {data: {power: true, rinse: false, tds_out: 1}});
});
afterEach(() => jest.useRealTimers());

const later = (ms: number) => jest.advanceTimersByTime(ms);

describe('the command hold', () => {
  type Step = {command?: object; wait?: number; report?: object};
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
    store.updateDeviceData(entry);
    expect(entry.data).toEqual({power: true, tds_out: 9});
    expect(store.data).toEqual({power: false, tds_out: 9});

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
