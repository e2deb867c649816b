/*
 * Checks how the gate from createCallService answers operation names, first for a demo device,
 * then for a bound one. Each case builds a fresh TemplateService through gateOf and calls its gate
 * or reads its operation table. Names the types reject go through callByName, and spies watch for
 * side effects on the toast, the SDK bridge and the stores.
 */
import {isValidElement} from 'react';
import * as SdkBridge from '../../../cloud/SdkBridge';
import {IconGlyph} from '../../../components/IconGlyph/IconGlyph';
import {deviceDataStore} from '../../../stores/DeviceDataStore';
import {sdkStore} from '../../../stores/SdkStore';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {fakeDevice} from '../../../test-support/builders';
import {createCallService, NO_SUCH_OPERATION} from '../callServiceGate';
import {TEMPLATE_OPERATION_NAMES, type CallService, type DemoDevice} from '../operations';
import {TemplateService} from '../TemplateService';

const demo: DemoDevice = {
  isVirtual: true,
  productKey: 'ec70efafc9cc39713e007b4620b9f9b8',
  name: '净水机',
  roomName: '默认',
  isLAN: true,
  isOnline: true,
};

/**
 * The gate decides by the isVirtual flag alone and never looks at the device, so callers must pass
 * a pair that agrees.
 */
function gateOf(device: ConstructorParameters<typeof TemplateService>[0], isVirtual: boolean) {
  const service = new TemplateService(device, 'com.velnora.waterpurifier.1');
  return {service, callService: createCallService(service.operations, isVirtual)};
}

/** Calls a name the typing does not know, as plain script could. */
const callByName = (callService: CallService, name: string, ...args: unknown[]) =>
  (callService as unknown as (name: string, ...rest: unknown[]) => unknown)(name, ...args);

afterEach(() => jest.restoreAllMocks());

describe('the gate of a demo device', () => {
  // The first two names are real operations outside the demo list and the last two are no
  // operations; the demo check runs first, so none of them throws.
  it.each(['deleteDevice', 'checkIsOwner', 'nothingLikeThis', 'constructor'])(
    'answers %s with the notice and a ready refusal',
    name => {
      const toast = installToastSpy();
      const {callService} = gateOf(demo, true);
      const answer = callByName(callService, name);
      expect(answer).toEqual({success: false});
      expect(answer).not.toBeInstanceOf(Promise);
      expect(toast.alertWithType).toHaveBeenCalledWith(
        'info',
        '演示设备不支持此操作',
        '',
        undefined,
      );
    },
  );

  it('lets sendCmd through, which neither sends nor merges', () => {
    const write = jest.spyOn(SdkBridge, 'write');
    const report = jest.spyOn(deviceDataStore, 'deviceReportData');
    const send = jest.spyOn(sdkStore, 'sendCmd');
    const toast = installToastSpy();
    const {callService} = gateOf(demo, true);
    // Undefined is the operation's own answer; a refusal would be an object here.
    expect(callService('sendCmd', {power: false})).toBeUndefined();
    expect([write, report, send].map(spy => spy.mock.calls.length)).toEqual([0, 0, 0]);
    expect(toast.alertWithType).not.toHaveBeenCalled();
  });

  it('hands over an icon of size 30 at once', () => {
    const {callService} = gateOf(demo, true);
    const icon = callService('AliIcon', 'woshi', 'ignored');
    // The chain gives false for a non-element or another component, which fails toEqual as well.
    expect(isValidElement(icon) && icon.type === IconGlyph && icon.props).toEqual({
      name: 'woshi',
      size: 30,
    });
  });
});

describe('the gate of a bound device', () => {
  // All but the first are inherited from Object.prototype, so a plain property lookup on the table
  // would find them.
  it.each(['nothingLikeThis', 'constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'raises for %s, which is no operation',
    name => {
      const {callService} = gateOf(fakeDevice(), false);
      expect(() => callByName(callService, name)).toThrow(new Error(NO_SUCH_OPERATION + name));
    },
  );

  it('passes every listed operation to the table, and the table holds no other', () => {
    const {service} = gateOf(fakeDevice(), false);
    // Array equality also compares order, so a new operation needs the same position in the table
    // and in the list.
    expect(Object.keys(service.operations)).toEqual([...TEMPLATE_OPERATION_NAMES]);
  });
});
