/*
 * Drives the simulated SDK channel from the client's calls down to an in-memory backend and checks
 * the answers and pushed events that come back. Most tests run in process, over a transport that
 * can be dropped on demand; the last ones feed raw text to the parsers and a session, and open a
 * real WebSocket. Answers arrive through promises, while events gather in an array in order of
 * arrival. A session has to be started, then signed in by asking for the bound devices with a
 * token, before device calls work.
 */
import {WebSocket} from 'ws';
import {
  parseClientMessage,
  parseServerMessage,
  SDK_CHANNEL_PATH,
  SIMULATED_SDK_ERRORS as ERRORS,
} from '../../src/platform/deviceSdk/simulated/protocol';
import {SdkChannel, type ChannelAnswer} from '../../src/platform/deviceSdk/simulated/SdkChannel';
import type {SdkEventName} from '../../src/platform/deviceSdk/types';
import {ApplianceFleet} from '../appliances/fleet';
import {simulatedProducts} from '../appliances/products';
import {appBuildConfig} from '../buildConfig';
import {InProcessSdkChannel} from '../sdk/inProcessChannel';
import {MemorySdkBackend} from '../sdk/memoryBackend';
import {SdkSession} from '../sdk/SdkSession';
import {startDevCloud} from '../server';

/**
 * If no product had this kind, the lookup would throw while the file loads, before any test runs.
 */
const purifierKey = simulatedProducts().find(
  product => product.kind === 'waterPurifier1',
)!.productKey;
const ovenKey = simulatedProducts().find(product => product.kind === 'oven')!.productKey;
const velnora = appBuildConfig().velnora!;
/**
 * These values match the build configuration; the error table spoils just the appSecret to have
 * the application rejected.
 */
const startArgs = {
  appID: velnora.iosAppID,
  appSecret: velnora.iosAppSecret,
  specialProductKeys: simulatedProducts().map(product => product.productKey),
};
const device = {mac: 'AA:01', did: 'd1'};

/**
 * Builds a separate fleet, backend and client at each call, so tests share no state. User u1 owns
 * d1 and u2 owns d2, so signing in with t2 turns the shared device constant into somebody else's.
 */
function setUp() {
  const fleet = new ApplianceFleet();
  const backend = new MemorySdkBackend(fleet);
  backend.addUser('u1', 't1');
  backend.addUser('u2', 't2');
  backend.bindDevice('u1', {...device, productKey: purifierKey});
  backend.bindDevice('u2', {mac: 'BB:02', did: 'd2', productKey: ovenKey});
  const channel = new InProcessSdkChannel(backend);
  const events: Array<[SdkEventName, unknown]> = [];
  const client = new SdkChannel(channel.transport, {
    onEvent: (event, payload) => events.push([event, payload]),
  });
  const sdk = (method: Parameters<SdkChannel['call']>[1], args?: unknown) =>
    client.call('RNVelnoraRnSdk', method, args);
  const dev = (method: Parameters<SdkChannel['call']>[1], args?: unknown) =>
    client.call('RNVelnoraRnDevice', method, args);
  // The start has to come first, or the token call is answered with notStarted. The returned
  // answer is that of getBoundDevices, which both signs in and lists the devices.
  const signIn = async (token = 't1') => {
    await sdk('startWithAppID', startArgs);
    return sdk('getBoundDevices', {uid: undefined, token});
  };
  // Filters afresh at each call, so frames that arrived since the last look are included.
  const statuses = () =>
    events.filter(([event]) => event === 'VelDeviceStatusNotifications').map(([, p]) => p);
  return {fleet, backend, channel, client, events, statuses, sdk, dev, signIn};
}

describe('calls and events', () => {
  it('answers each call by its id, whatever the order of the answers', async () => {
    const {backend, sdk, dev, signIn} = setUp();
    await signIn();
    // Holds the status answer back for 30 ms, so the log, asked for second, is answered first.
    // Matching answers to calls by arrival would then swap the two results.
    backend.planAnswer('getDeviceStatus', {delayMs: 30});
    const order: string[] = [];
    // The comma expression records the name and hands the answer on unchanged.
    const noting = (name: string) => (answer: ChannelAnswer) => (order.push(name), answer);
    const slow = dev('getDeviceStatus', {device}).then(noting('status'));
    const fast = sdk('getLog', {tyoe: 0}).then(noting('log'));
    const [status, log] = await Promise.all([slow, fast]);
    expect(order).toEqual(['log', 'status']);
    expect(status.result).toMatchObject({netStatus: 2, data: {power: true}});
    expect(log.result).toEqual({log: expect.stringMatching(/^\[VelSDK\]\[I\]\[\d{4}-\d\d-\d\d /)});
  });

  it('pushes the list after a sign-in, the status after a subscription and a report after a write', async () => {
    const {events, statuses, signIn, dev, sdk} = setUp();
    const answer = await signIn();
    expect(answer.result).toEqual({
      devices: [expect.objectContaining({did: 'd1', isSubscribed: false})],
    });
    // The list is the very first event, so the start before it pushed none, and it carries the
    // same content as the answer.
    expect(events[0]).toEqual(['VelDeviceListNotifications', answer.result]);
    await dev('setSubscribe', {device, productSecret: 's', subscribed: true});
    // Subscribing alone brings the current status; no getDeviceStatus call is needed.
    expect(statuses()).toEqual([
      expect.objectContaining({device, netStatus: 2, data: expect.objectContaining({power: true})}),
    ]);
    await dev('write', {device, data: {power: false, source: 0}, sn: 0});
    expect(statuses()[1]).toMatchObject({device, data: {power: false}});
    // Asking again shows that the list follows the subscription: isSubscribed was false at sign-in
    // and is true now.
    await sdk('getBoundDevices', {token: 't1'});
    expect(events.at(-1)).toEqual([
      'VelDeviceListNotifications',
      {devices: [expect.objectContaining({did: 'd1', isSubscribed: true})]},
    ]);
  });

  it('pushes the list again, newest bind first, when the user binds another device', async () => {
    const {backend, events, signIn} = setUp();
    await signIn();
    backend.bindDevice('u1', {mac: 'CC:03', did: 'd3', productKey: ovenKey});
    // The bind happens on the backend, so there is no client call to await. Two microtask turns
    // give the push time to reach the client.
    await Promise.resolve();
    await Promise.resolve();
    const lists = events.filter(([event]) => event === 'VelDeviceListNotifications');
    expect(lists.at(-1)?.[1]).toEqual({
      devices: [expect.objectContaining({did: 'd3'}), expect.objectContaining({did: 'd1'})],
    });
  });

  // Each case gets a fresh setup, brings it into the failing state and returns the answer of its
  // last call. Failures come as an answer with an error field, not as a rejected promise, so the
  // cases need no catch. In the planned error the arguments are valid, so 8318 can come from the
  // plan alone.
  it.each<
    [string, (s: ReturnType<typeof setUp>) => Promise<{error?: {errorCode?: number}}>, number]
  >([
    ['a call before the start', s => s.sdk('getBoundDevices', {token: 't1'}), ERRORS.notStarted],
    [
      'an unknown application',
      s => s.sdk('startWithAppID', {...startArgs, appSecret: 'x'}),
      ERRORS.appRejected,
    ],
    ['an unknown token', s => s.signIn('nope'), 9004],
    ['an expired token', s => (s.backend.expireToken('u1'), s.signIn()), 9006],
    [
      'a device call before a sign-in',
      async s => (
        await s.sdk('startWithAppID', startArgs),
        s.dev('write', {device, data: {power: true}})
      ),
      8012,
    ],
    [
      'another user’s device',
      async s => (await s.signIn('t2'), s.dev('getDeviceStatus', {device})),
      ERRORS.deviceNotBound,
    ],
    [
      'a command the device takes nothing of',
      async s => (await s.signIn(), s.dev('write', {device, data: {dev_state: 1}})),
      ERRORS.dataPointsRefused,
    ],
    [
      'a command to an offline device',
      async s => (
        await s.signIn(),
        s.fleet.setNetStatus('d1', 0),
        s.dev('write', {device, data: {power: true}})
      ),
      ERRORS.deviceOffline,
    ],
    [
      'a write without data',
      async s => (await s.signIn(), s.dev('write', {device})),
      ERRORS.badArguments,
    ],
    [
      'a planned error',
      async s => (
        s.backend.planAnswer('startWithAppID', {errorCode: 8318}),
        s.sdk('startWithAppID', startArgs)
      ),
      8318,
    ],
  ])('answers %s with its error code', async (_name, act, errorCode) => {
    const answer = await act(setUp());
    expect(answer.error).toMatchObject({errorCode, message: expect.any(String)});
  });

  it('answers provisioning with the device it bound, or stops it, or gives up in time', async () => {
    const {backend, client, sdk, signIn, events} = setUp();
    await signIn();
    const request = {
      ssid: 'home',
      key: 'pw',
      mode: 0,
      timeout: 60,
      linkvaneTypes: [4],
      softAPSSIDPrefix: 'HALVO-',
      bind: true,
    };
    // The first deployment uses this plan up. The two later requests find none and stay pending
    // until they are stopped or run out of time.
    backend.onboardingPlans.push({
      delayMs: 10,
      device: {did: 'd9', mac: 'DD:09', productKey: ovenKey},
    });
    const done = await sdk('setDeviceOnboardingDeploy', request);
    expect(done.result).toEqual({device: expect.objectContaining({did: 'd9', isBind: true})});
    // The new list has already been pushed when the answer arrives, with the fresh device d9 ahead
    // of d1.
    expect(events.at(-1)?.[1]).toEqual({
      devices: [expect.objectContaining({did: 'd9'}), expect.objectContaining({did: 'd1'})],
    });
    // Not awaited yet, because the stop has to arrive while the request is pending. The
    // notification has no answer of its own; its effect shows in the error of this call.
    const stopped = sdk('setDeviceOnboardingDeploy', request);
    client.notify('RNVelnoraRnSdk', 'stopDeviceOnboarding');
    expect((await stopped).error?.errorCode).toBe(ERRORS.onboardingStopped);
    // The tiny timeout keeps the test short, as nothing else would end this request.
    const late = await sdk('setDeviceOnboardingDeploy', {...request, timeout: 0.02});
    expect(late.error?.errorCode).toBe(ERRORS.onboardingTimeout);
  });
});

describe('status frames', () => {
  /** Another app signed in as u1 on the same channel, with its own status frames. */
  async function secondApp(s: ReturnType<typeof setUp>) {
    const frames: unknown[] = [];
    // A second client on the same transport gets a session of its own, so it has to start, sign in
    // and subscribe for itself.
    const other = new SdkChannel(s.channel.transport, {
      onEvent: (event, payload) => event === 'VelDeviceStatusNotifications' && frames.push(payload),
    });
    await other.call('RNVelnoraRnSdk', 'startWithAppID', startArgs);
    await other.call('RNVelnoraRnSdk', 'getBoundDevices', {token: 't1'});
    await other.call('RNVelnoraRnDevice', 'setSubscribe', {device, subscribed: true});
    // The array stays live: frames that arrive after this return are still added to it.
    return frames;
  }

  it('sends each report once per session, however often the device is subscribed or asked for', async () => {
    const s = setUp();
    await s.signIn();
    const subscribe = () => s.dev('setSubscribe', {device, productSecret: 's', subscribed: true});
    // Two subscriptions and a status request overlap, and another subscription follows. All four
    // together may produce one frame, since the device's state has not changed.
    await Promise.all([subscribe(), s.dev('getDeviceStatus', {device}), subscribe()]);
    await subscribe();
    expect(s.statuses()).toEqual([expect.objectContaining({device, netStatus: 2})]);
    const other = await secondApp(s);

    // The change is made at the appliance, not through a write, so both sessions have to learn of
    // it by a push.
    s.fleet.operate('d1', {power: false});
    await Promise.resolve();
    await s.dev('getDeviceStatus', {device});
    // One frame from the subscription and one from the change; the status request in between adds
    // none. The other app also has two, so a frame sent to one session does not count as sent to
    // the other.
    expect(s.statuses()).toHaveLength(2);
    expect(s.statuses()[1]).toMatchObject({data: {power: false}});
    expect(other).toHaveLength(2);
  });

  it('sends the status again after a command, which the app shows before the device takes it', async () => {
    const s = setUp();
    await s.signIn();
    await s.dev('setSubscribe', {device, productSecret: 's', subscribed: true});
    // The device refuses this command and keeps its state, but the app may already show the new
    // value. The next report must therefore go out although it equals the last one.
    const refused = await s.dev('write', {device, data: {dev_state: 1}});
    expect(refused.error?.errorCode).toBe(ERRORS.dataPointsRefused);
    await s.dev('getDeviceStatus', {device});
    expect(s.statuses()).toHaveLength(2);
    // Equal frames are the point here: without the command in between, the second would have been
    // held back as a repeat.
    expect(s.statuses()[1]).toEqual(s.statuses()[0]);
  });
});

describe('a dropped connection', () => {
  // Runs even when the test fails, so the faked clock cannot stall the later tests that use real
  // sockets.
  afterEach(() => jest.useRealTimers());

  it('reports the subscribed devices offline, retries with a doubling wait and resumes', async () => {
    // Set before the client exists, so that its retry timers run on the faked clock.
    jest.useFakeTimers();
    const {channel, client, statuses, signIn, dev} = setUp();
    await signIn();
    await dev('setSubscribe', {device, productSecret: 's', subscribed: true});
    // Left unawaited so that the call is still open when the connection drops. It then fails with
    // connectionLost instead of being sent again.
    const inFlight = dev('getDeviceStatus', {device});
    // With refuse set, new connections fail until accept is called, which lets the wait grow over
    // several attempts.
    channel.drop({refuse: true});
    expect((await inFlight).error?.errorCode).toBe(ERRORS.connectionLost);
    expect(statuses().at(-1)).toEqual({device, netStatus: 0});
    // A call made while disconnected is kept, unlike the one in flight: it stays pending and is
    // answered after the reconnection.
    const waiting = dev('write', {device, data: {power: false}});
    // The counter includes refused attempts. It goes from 1 to 2 after 500 ms, to 3 after 1000 ms
    // more and to 4 after another 2000 ms.
    expect(channel.connections).toBe(1);
    await jest.advanceTimersByTimeAsync(500);
    expect(channel.connections).toBe(2);
    // Stopping 1 ms short pins the second wait to exactly 1000 ms.
    await jest.advanceTimersByTimeAsync(999);
    expect(channel.connections).toBe(2);
    await jest.advanceTimersByTimeAsync(1);
    expect(channel.connections).toBe(3);
    // Two failed retries have passed by now, yet the device was reported offline once, not once
    // per attempt.
    expect(
      statuses().filter(status => (status as {netStatus?: number}).netStatus === 0),
    ).toHaveLength(1);
    channel.accept();
    await jest.advanceTimersByTimeAsync(2000);
    expect(channel.connections).toBe(4);
    // The test does not start, sign in or subscribe again. That the write succeeds and a new
    // status frame arrives shows that the client restored all three.
    expect((await waiting).error).toBeUndefined();
    expect(statuses().at(-1)).toMatchObject({device, netStatus: 2, data: {power: false}});
    client.close();
  });
});

describe('the wire', () => {
  // Each text goes through both parsers. The empty one is not even JSON, null and [] are JSON but
  // no message, and the rest have an unknown method, no id, or an id that is a string instead of a
  // number.
  it.each([
    '',
    'null',
    '[]',
    '{"type":"call","id":1,"module":"RNVelnoraRnSdk","method":"nope"}',
    '{"type":"call","module":"RNVelnoraRnDevice","method":"write"}',
    '{"type":"answer","id":"1"}',
  ])('reads %j as no message and never throws', text => {
    expect(parseClientMessage(text)).toBeUndefined();
    expect(parseServerMessage(text)).toBeUndefined();
  });

  it('answers a text that is no message with a protocol error', () => {
    const sent: string[] = [];
    // The session is used without a channel; whatever it sends lands in the array as text.
    const session = new SdkSession({backend: setUp().backend, send: text => sent.push(text)});
    session.receive('{"type":"call"');
    // The cut-off text yields no id to answer to, so the reply is a protocolError without one, and
    // the session does not throw.
    expect(sent.map(text => JSON.parse(text))).toEqual([
      {type: 'protocolError', message: expect.any(String)},
    ]);
  });

  it('serves the channel over a WebSocket of the local cloud, to its own pages only', async () => {
    const {backend} = setUp();
    const cloud = await startDevCloud({port: 0, log: () => {}, sdkBackend: backend});
    const url = `ws://127.0.0.1:${cloud.port}${SDK_CHANNEL_PATH}`;
    try {
      const refused = await new Promise<number>(resolve => {
        const socket = new WebSocket(url, {origin: 'http://evil.example'});
        socket.on('unexpected-response', (_req, res) => resolve(res.statusCode ?? 0));
      });
      expect(refused).toBe(403);
      const socket = new WebSocket(url, {origin: `http://127.0.0.1:${cloud.port}`});
      await new Promise(resolve => socket.on('open', resolve));
      // Listens before the call is sent, so the answer cannot slip by. The promise keeps the first
      // message and ignores later ones.
      const answer = new Promise<unknown>(resolve =>
        socket.on('message', data => resolve(JSON.parse(data.toString()))),
      );
      socket.send(
        JSON.stringify({
          type: 'call',
          id: 7,
          module: 'RNVelnoraRnSdk',
          method: 'startWithAppID',
          args: startArgs,
        }),
      );
      // The id comes back as sent, and a successful start has an empty result.
      expect(await answer).toEqual({type: 'answer', id: 7, result: {}});
      socket.close();
    } finally {
      // Closes the server even when an expectation fails, so no open port outlives the test.
      await cloud.close();
    }
  });
});
