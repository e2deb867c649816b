/*
 * Sends known secrets through real cloud calls, against a recorded server, and checks that they
 * reach neither the log's rows nor their stored copy. The log and its store are shared by all the
 * tests here, so a test notes the last row id first and then looks only at later rows. The clock
 * is real, so each check of the store waits out the delayed write.
 */
import {ruvoAcceptShare, ruvoShareDevice} from '../../../cloud/deviceApi';
import {acceptHomeShare, checkHomeShareToken, shareHome} from '../../../cloud/homeApi';
import type {RuvoResult} from '../../../cloud/types';
import {getAuthCode} from '../../../cloud/voicePlatformApi';
import {keyValueStore} from '../../../platform/keyValueStore';
import {installToastSpy} from '../../../test-support/cloudTestSetup';
import {recordBrandCloud} from '../../../test-support/recordBrandCloud';
import {debugLog} from '../DebugLog';
import {sdkRowsFrom} from '../logRows';
import {SECRET_MASK} from '../maskSecrets';

const cloud = recordBrandCloud();
/**
 * Has no characters that JSON escapes, so a plain substring search finds it even in JSON nested
 * inside JSON.
 */
const SECRET = 'S3CR3T-7f41c2';

/** Waits for the debug log's stored copy, written a second after a change. */
const persisted = () => new Promise(resolve => setTimeout(resolve, 1100));

type Row = {id: number};
/**
 * Gives 0 for an empty log, so that each row with a positive id counts as later.
 */
const lastRowId = () => debugLog.getRows().at(-1)?.id ?? 0;
const rowsAfter = (rows: readonly Row[], id: number) => rows.filter(row => row.id > id);

/** The stored copy's rows after `id`, as JSON text. */
async function storedRowsAfter(id: number): Promise<string> {
  // A store that was never written reads as an empty list.
  const stored = JSON.parse((await keyValueStore.getItem('debugLogRows')) ?? '[]') as Row[];
  return JSON.stringify(rowsAfter(stored, id));
}

beforeEach(() => installToastSpy());

describe('secrets in the debug log', () => {
  // Each case gives a name, the `data` of the answer and the call. Where the answer is null, the
  // secret travels in the request instead.
  it.each<[string, unknown, () => Promise<RuvoResult<unknown>>]>([
    [
      'the device share code (JSON text in the answer)',
      JSON.stringify({shareToken: SECRET}),
      () => ruvoShareDevice({mac: 'a4c1380f6b21', did: 'd1'}),
    ],
    ['a scanned device share code', null, () => ruvoAcceptShare({shareToken: SECRET})],
    [
      "the voice platform's authorisation code",
      {authCode: SECRET},
      () => getAuthCode({area: 'cn', type: 1}),
    ],
    [
      "a home's share token in the answer",
      {homeId: 'h1', content: SECRET, expiresAt: 1},
      () => shareHome({homeId: 'h1', minutes: 10, times: 1}),
    ],
    [
      "a home's share token in a join",
      null,
      () => acceptHomeShare({homeId: 'h1', content: SECRET}),
    ],
    [
      "a home's share token checked as the bare body",
      null,
      () => checkHomeShareToken({homeId: 'h1', content: SECRET}),
    ],
  ])('masks %s in the rows and their stored copy', async (_family, answer, call) => {
    const before = lastRowId();
    // The answer has to be set before the call that receives it.
    cloud.server.reply({json: {code: 200, message: 'success', data: answer}});
    await expect(call()).resolves.toMatchObject({success: true});
    // Proves that the secret really went over the wire in one direction; without this, a case that
    // never carried it would pass.
    expect(cloud.server.last().text + JSON.stringify(answer)).toContain(SECRET);
    const rows = rowsAfter(debugLog.getRows(), before);
    // Guards the next check in the same way, as an empty list of rows would contain no secret
    // either.
    expect(rows.length).toBeGreaterThan(1);
    expect(JSON.stringify(rows)).not.toContain(SECRET);
    await persisted();
    expect(await storedRowsAfter(before)).not.toContain(SECRET);
  });

  it('masks JSON text at any depth, lists included, and in the lines of the SDK log', () => {
    // Two layers of JSON text: a list as a string inside a record that is itself a string. The
    // expected value is built the same way with the mask, so the nesting and its escapes must come
    // back intact.
    const nested = JSON.stringify({page: JSON.stringify([{shareCode: SECRET}])});
    debugLog.info('scanned', nested, [JSON.stringify({authCode: SECRET})]);
    expect(debugLog.getRows().at(-1)?.values).toEqual([
      JSON.stringify({page: JSON.stringify([{shareCode: SECRET_MASK}])}),
      [JSON.stringify({authCode: SECRET_MASK})],
    ]);
    const lines = `[VelSDK][I][2026-01-02 10:00:00] answer {"shareToken":"${SECRET}"}`;
    // A log line is not JSON as a whole, so here the secret is found by scanning the text for
    // field names.
    expect(JSON.stringify(sdkRowsFrom(lines))).not.toContain(SECRET);
  });

  it('masks rows an earlier build stored unmasked when it brings them back', async () => {
    const earlier = [{id: 1, time: 1, level: 'log', message: 'm', values: [{authCode: SECRET}]}];
    // Written straight to the store, past the logger, so that the secret lies there unmasked.
    await keyValueStore.setItem('debugLogRows', JSON.stringify(earlier));
    await debugLog.setup({maxRowsShown: 100, maxRowsKept: 100});
    // Restored rows come first, so the stored row is at index 0, masked already in memory.
    expect(debugLog.getRows()[0]?.values).toEqual([{authCode: SECRET_MASK}]);
    await persisted();
    // The store must have been rewritten too: masking just the rows in memory would leave the old
    // text behind.
    expect(await keyValueStore.getItem('debugLogRows')).not.toContain(SECRET);
  });
});
