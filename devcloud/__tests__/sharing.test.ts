/*
 * Checks who may do what with a shared device and how a share code passes from the owner to
 * another user. Each test signs in the users it needs and calls the app API with their tokens,
 * then reads the share or device list with the owner's token to see what really changed. The
 * server is shared and reset before each test, which restores the fixtures' one share of the
 * heater and leaves the purifier unshared. Most refusals show in the answer's `code`, while
 * renaming goes through the Open API and is judged by its HTTP status.
 */
import {appBuildConfig} from '../buildConfig';
import {startDevCloud, type DevCloud} from '../server';
import {CloudClient, type Answer} from '../testing/cloudClient';

const OWNER = '13800138000';
const FRIEND = '13900139000';
const STRANGER = '13700137000';
/**
 * Both devices carry `did` and `mac` because they are sent whole as request bodies; the device
 * list is compared by `mac`.
 */
const purifier = {did: 'hv0purifier01', mac: 'a4c1380f6b21'};
const heater = {did: 'hv0eheater001', mac: 'a4c1380f6b41'};
/**
 * The uid the fixtures give the user with the phone number FRIEND; the share list below pairs the
 * two.
 */
const FRIEND_UID = 'u7e2f4a1c9d03';

let cloud: DevCloud;
let client: CloudClient;

beforeAll(async () => {
  cloud = await startDevCloud({port: 0, log: () => undefined});
  client = new CloudClient(cloud.url);
});
afterAll(() => cloud.close());
// One test ends the heater's fixture share, which another expects to find, so the tests must not
// inherit each other's state.
beforeEach(() => client.control('reset', {}));

/**
 * `Number` lets a code sent as the text "200" count as well; a missing code becomes NaN and counts
 * as a failure.
 */
const ok = (answer: Answer) => Number(answer.code) === 200;

/** Renames through the Open API, as the panel does; gives the HTTP status. */
async function rename(token: string, did: string, alias: string): Promise<number> {
  const res = await fetch(new URL(`/app/bindings/${did}`, cloud.url), {
    method: 'PUT',
    headers: {
      'Content-Type': 'application/json',
      'X-Velnora-Application-Id': appBuildConfig().velnora!.iosAppID!,
      'X-Velnora-User-Token': token,
    },
    body: JSON.stringify({dev_alias: alias}),
  });
  // The body is read to its end though nobody needs it, so that the connection is released.
  await res.text();
  return res.status;
}

/**
 * Creates a code as the owner and fails the test at once if that is refused. The answer's `data`
 * is JSON text; parsed, it is the body that `acceptShare` takes.
 */
async function shareCode(ownerToken: string, device = purifier): Promise<object> {
  const answer = await client.call('app/device/createShareUrl', device, {token: ownerToken});
  expect(ok(answer)).toBe(true);
  return JSON.parse(answer.data as string) as object;
}

/**
 * The body names OWNER whichever token is passed, so call this with the owner's token only.
 */
async function devicesOf(token: string): Promise<string[]> {
  const list = await client.call('app/device/bindHistory', OWNER, {token});
  return (list.data as Array<{mac: string}>).map(entry => entry.mac);
}

describe('what a user who does not own the device may do', () => {
  // The friend has the heater shared; the stranger has nothing of the owner's.
  it.each([
    ['shared user', FRIEND],
    ['stranger', STRANGER],
  ])('the %s is refused every owner call, with a message', async (who, phone) => {
    const owner = await client.signIn(OWNER);
    const user = await client.signIn(phone);
    // All four calls are well formed and name the heater, a real device, so what is left to refuse
    // is the caller.
    const calls: Array<[string, object | string]> = [
      ['app/device/updateLocation', {did: heater.did, barcode: 'X1'}],
      ['app/device/createShareUrl', heater],
      ['app/device/userDeviceList', heater],
      ['app/device/cancelShare', {...heater, uid: FRIEND_UID}],
    ];
    for (const [path, body] of calls) {
      const answer = await client.call(path, body, {token: user.token});
      // Comparing the path along with the result makes a failure name the call that was wrongly
      // allowed.
      expect({path, ok: ok(answer)}).toEqual({path, ok: false});
      expect(answer.message).toBeTruthy();
    }
    // The shared user knows the device but may not rename it (403); for the stranger it does not
    // exist (404).
    expect(await rename(user.token, heater.did, 'mine')).toBe(who === 'stranger' ? 404 : 403);

    // Nothing changed for the owner: the code, the share and the name stand.
    const barcode = await client.call('app/device/getBarcode', heater.did, {token: owner.token});
    expect(barcode.data).toBe('HE0600220240820');
    const shares = await client.call('app/device/userDeviceList', heater, {token: owner.token});
    expect(shares.data).toEqual([{uid: FRIEND_UID, nickname: '小林', phone: FRIEND}]);
  });

  it('a stranger may not even read the bar code or unbind', async () => {
    const stranger = await client.signIn(STRANGER);
    const owner = await client.signIn(OWNER);
    const read = await client.call('app/device/getBarcode', heater.did, {token: stranger.token});
    expect(ok(read)).toBe(false);
    const unbind = await client.call('app/device/unbindDevice', heater, {token: stranger.token});
    expect(ok(unbind)).toBe(false);
    // A refused unbind must also have had no effect, which only the owner's list can show.
    expect(await devicesOf(owner.token)).toContain(heater.mac);
  });

  it('a shared user’s unbind ends only their share; the owner keeps the device', async () => {
    const owner = await client.signIn(OWNER);
    const friend = await client.signIn(FRIEND);
    const unbind = await client.call('app/device/unbindDevice', heater, {token: friend.token});
    expect(ok(unbind)).toBe(true);
    // The same call that is refused to a stranger succeeds here, but removes the friend's entry
    // rather than the owner's binding.
    const shares = await client.call('app/device/userDeviceList', heater, {token: owner.token});
    expect(shares.data).toEqual([]);
    expect(await devicesOf(owner.token)).toContain(heater.mac);
  });
});

describe('share codes', () => {
  it('hand the device to the scanning user, who shows in the share list until cancelled', async () => {
    const owner = await client.signIn(OWNER);
    const stranger = await client.signIn(STRANGER);
    const code = await shareCode(owner.token);
    // Fields of the code's record naming another user decide nothing.
    const accepted = await client.call(
      'app/device/acceptShare',
      {...code, uid: FRIEND_UID},
      {token: stranger.token},
    );
    expect(ok(accepted)).toBe(true);
    const shares = await client.call('app/device/userDeviceList', purifier, {token: owner.token});
    expect(shares.data).toEqual([{uid: stranger.uid, nickname: '小周', phone: STRANGER}]);

    const notShared = await client.call(
      'app/device/cancelShare',
      {...purifier, uid: FRIEND_UID},
      {token: owner.token},
    );
    // Cancelling for a user who has no share is a failure, not a silent success. The friend does
    // share the heater, but not this purifier.
    expect(ok(notShared)).toBe(false);
    const cancel = await client.call(
      'app/device/cancelShare',
      {...purifier, uid: stranger.uid},
      {token: owner.token},
    );
    expect(ok(cancel)).toBe(true);
    const after = await client.call('app/device/userDeviceList', purifier, {token: owner.token});
    expect(after.data).toEqual([]);
  });

  it.each([
    ['one’s own device', async (owner: string) => shareCode(owner), OWNER],
    ['an unknown code', async () => ({shareToken: 'made-up'}), STRANGER],
    [
      'an expired code',
      async (owner: string) => {
        // The code has to exist before the expiry call, which works on the codes already given out
        // for the device.
        const code = await shareCode(owner);
        const expired = await client.control<{expired: number}>('shares/expire', {
          did: purifier.did,
        });
        // Exactly one code expired, so the refusal that follows concerns a code that was once
        // valid and not one that never existed.
        expect(expired).toEqual({expired: 1});
        return code;
      },
      STRANGER,
    ],
  ])('refuse %s with a message', async (_case, makeCode, phone) => {
    const owner = await client.signIn(OWNER);
    // The case of one's own device uses the owner's session for both roles instead of signing in
    // twice.
    const user = phone === OWNER ? owner : await client.signIn(phone);
    const code = await makeCode(owner.token);
    const answer = await client.call('app/device/acceptShare', code, {token: user.token});
    expect(ok(answer)).toBe(false);
    expect(answer.message).toBeTruthy();
    // A refused code must leave no share behind; the purifier starts with none after the reset.
    const shares = await client.call('app/device/userDeviceList', purifier, {token: owner.token});
    expect(shares.data).toEqual([]);
  });

  // The caller is the owner, who has the right to manage the purifier, so these cases are about
  // the body alone. They cover bodies of the wrong type as well as records lacking `did` or `uid`.
  it.each([
    ['acceptShare', 'text'],
    ['acceptShare', ['shareToken']],
    ['createShareUrl', 'hv0purifier01'],
    ['userDeviceList', {mac: purifier.mac}],
    ['cancelShare', {...purifier}],
    ['cancelShare', [FRIEND_UID]],
  ])('answer a malformed %s body %j with a failure code', async (path, body) => {
    const owner = await client.signIn(OWNER);
    const answer = await client.call(`app/device/${path}`, body, {token: owner.token});
    expect(ok(answer)).toBe(false);
    expect(answer.message).toBeTruthy();
  });

  // `[]` is valid JSON, so the request gets past parsing and is refused for not naming a device.
  it('refuse an expiry without a device', async () => {
    const res = await fetch(new URL('/__dev/shares/expire', cloud.url), {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: '[]',
    });
    expect(res.status).toBe(400);
  });
});
