/*
 * Pins the exact bytes and page order of the Wi-Fi block, then the parsing helpers and tag
 * operations of NfcUtil. The block tests vary one base input and mostly compare literal values, so
 * a change of layout shows here even where the screen tests, which build their expectations with
 * the same code, would still agree. The parsing tests work on plain values; the tag operations run
 * against a simulated tag, which has to be placed before an operation that should succeed.
 */
import {
  nfcTagInterface,
  placeSimulatedTag,
  setSimulatedNfc,
  simulatedTag,
} from '../../../../platform/nfc/index.web';
import {textRecord, uriRecord} from '../../../../platform/nfc/ndef';
import {simulateOs} from '../../../../platform/os/index.web';
import {NfcUtil} from '../NfcUtil';
import {
  blockPageWrites,
  buildWifiBlock,
  encodeCharacterReferences,
  writeWifiBlock,
  type WifiBlockInputs,
} from '../wifiBlock';

const hex = (text: string) => text.split(' ').map(byte => parseInt(byte, 16));
/**
 * Gives correct bytes for ASCII text only; accented letters take several bytes in UTF-8 and are
 * spelled out where needed.
 */
const ascii = (text: string) => [...text].map(char => char.charCodeAt(0));

const ABCD: WifiBlockInputs = {
  wifiSSID: 'abcd',
  key: '',
  paasIp: '192.0.2.1',
  wifiBSSID: '11:22:33:44:55:66',
};

/**
 * Turns a refusal into an exception naming the problem, so the layout tests can work on plain
 * bytes.
 */
function blockOf(inputs: WifiBlockInputs): number[] {
  const result = buildWifiBlock(inputs);
  if (!('block' in result)) throw new Error(`no block: ${result.problem}`);
  return result.block;
}

describe('the Wi-Fi block', () => {
  it('lays out the fields and writes pages 0x31 on, padded, header last', () => {
    // The length is 4 for the header, then 6, 2, 11, 2 and 8 for the five fields: 33 bytes. That
    // makes eight full pages and one byte over, which goes to page 0x38 with three zeros behind
    // it.
    const block = blockOf(ABCD);
    expect(block).toEqual(
      hex(
        '01 01 55 AA 73 04 61 62 63 64 70 00 69 09 31 39 32 2E 30 2E 32 2E 31 62 00 78 06 11 22 33 44 55 66',
      ),
    );
    expect(blockPageWrites(block)).toEqual([
      {page: 0x31, data: hex('73 04 61 62')},
      {page: 0x32, data: hex('63 64 70 00')},
      {page: 0x33, data: hex('69 09 31 39')},
      {page: 0x34, data: hex('32 2E 30 2E')},
      {page: 0x35, data: hex('32 2E 31 62')},
      {page: 0x36, data: hex('00 78 06 11')},
      {page: 0x37, data: hex('22 33 44 55')},
      {page: 0x38, data: hex('66 00 00 00')},
      {page: 0x30, data: hex('01 01 55 AA')},
    ]);
  });

  it('writes a Chinese SSID as character references, with the BSSID in "b"', () => {
    const block = blockOf({...ABCD, wifiSSID: '家abc'});
    // The Chinese character becomes the eight characters of its reference, so with "abc" the value
    // is 11 bytes long.
    expect(block.slice(4, 17)).toEqual([0x73, 11, ...hex('26 23 78 35 42 42 36 3B 61 62 63')]);
    // The last ten bytes are the two BSSID fields. The six address bytes move from "x" to "b",
    // while "x" stays in place with length 0.
    expect(block.slice(-10)).toEqual([0x62, 6, ...hex('11 22 33 44 55 66'), 0x78, 0]);
  });

  it('keeps accented Latin letters as their UTF-8 bytes', () => {
    const block = blockOf({...ABCD, wifiSSID: 'Café'});
    // The length byte counts bytes, not characters: four letters, of which the last takes two
    // bytes, give 5.
    expect(block.slice(4, 11)).toEqual([0x73, 5, ...ascii('Caf'), 0xc3, 0xa9]);
    expect(block.slice(-10, -8)).toEqual([0x62, 0]);
  });

  it('gives a block whose length is a multiple of 4 no padded page', () => {
    // Three letters more than the base input bring 33 bytes to 36, exactly nine pages, so nothing
    // is left over to pad.
    const block = blockOf({...ABCD, wifiSSID: 'abcdefg'});
    expect(block).toHaveLength(36);
    expect(blockPageWrites(block).map(write => write.page)).toEqual([
      0x31, 0x32, 0x33, 0x34, 0x35, 0x36, 0x37, 0x38, 0x30,
    ]);
  });

  // The emoji lies beyond U+FFFF and must give one reference for its whole code point, not two for
  // its surrogate halves. Values get no leading zeros, as the tab shows.
  it.each([
    ['家😀', '&#x5BB6;&#x1F600;'],
    ['"&\'<>`', '&#x22;&#x26;&#x27;&#x3C;&#x3E;&#x60;'],
    ['a b~Z-9', 'a b~Z-9'],
    ['é\t', '&#xE9;&#x9;'],
  ])('writes %j as %j', (text, references) => {
    expect(encodeCharacterReferences(text)).toBe(references);
  });

  // Lengths are measured after encoding: 32 Chinese characters at 8 bytes each make 256, although
  // they would take just 96 bytes as UTF-8.
  it.each([
    ['no server address', {paasIp: undefined}, 'noAddress'],
    ['no BSSID', {wifiBSSID: undefined}, 'badBssid'],
    ['a BSSID of five parts', {wifiBSSID: '11:22:33:44:55'}, 'badBssid'],
    ['a BSSID part that is not hexadecimal', {wifiBSSID: '11:22:33:44:55:6g'}, 'badBssid'],
    ['a password of 256 bytes', {key: 'k'.repeat(256)}, 'tooLong'],
    ['an SSID that grows past 255 bytes as references', {wifiSSID: '家'.repeat(32)}, 'tooLong'],
  ])('refuses %s', (_, change, problem) => {
    expect(buildWifiBlock({...ABCD, ...change})).toEqual({problem});
  });

  it('takes values of exactly 255 bytes', () => {
    // 255 is the largest value one length byte can hold, so the limit itself must still be
    // accepted.
    expect(buildWifiBlock({...ABCD, key: 'k'.repeat(255)})).toHaveProperty('block');
  });

  it('stops at a failing page write and never writes the header page', async () => {
    placeSimulatedTag({productKey: 'pk', mac: 'a4c1380b9d10', loseAtPage: 0x34});
    // Raw page commands are sent within a session, so the technology is requested first.
    await nfcTagInterface.requestTechnology(['MifareIOS'], '');
    await expect(
      writeWifiBlock(blockOf(ABCD), command => nfcTagInterface.sendMifareCommand(command)),
    ).rejects.toThrow('Tag connection lost');
    const tag = simulatedTag()!;
    // The failure at 0x34 leaves three pages written. The rejection reaches the caller, and the
    // header page, due last, keeps its zeros.
    expect(tag.writes.map(write => write.page)).toEqual([0x31, 0x32, 0x33]);
    expect(tag.pages[0x30]).toEqual([0, 0, 0, 0]);
  });
});

describe('queryUrlParams', () => {
  // Percent escapes stay undecoded, the last of several equal names wins, and pairs count only
  // between "?" and "#".
  it.each([
    ['http://h/nfcx.htm?m=A1%3AB2&p=pk', {m: 'A1%3AB2', p: 'pk'}],
    ['http://h/nfcx.htm?p=1&p=2', {p: '2'}],
    ['http://h/nfcx.htm#p=1', {}],
    ['http://h/nfcx.htm?p=1#frag', {p: '1'}],
    ['no pairs at all', {}],
  ])('reads %s', (url, params) => {
    expect({...NfcUtil.queryUrlParams(url)}).toEqual(params);
  });
});

describe('formatMessage', () => {
  it.each([
    ['an unknown type', {tnf: 5, type: [], payload: [0x00, 0x0f]}, null, '0f'],
    ['bytes without leading zeros', {tnf: 0, type: [], payload: [0x05, 0x1a]}, null, '51a'],
    ['a MIME record', {tnf: 2, type: ascii('text/plain'), payload: [0xab]}, 'text/plain', 'ab'],
    [
      'an Android package',
      {tnf: 4, type: ascii('android.com:pkg'), payload: ascii('a.b')},
      'android.com:pkg',
      'a.b',
    ],
    [
      'a URI with a prefix code',
      uriRecord('https://www.example/x?p=1'),
      'URI',
      'https://www.example/x?p=1',
    ],
    [
      'a URI with code 3',
      {tnf: 1, type: [0x55], payload: [3, ...ascii('h/nfcx.htm')]},
      'URI',
      'http://h/nfcx.htm',
    ],
    ['a Text record', textRecord('家 home', 'zh'), 'TEXT', '家 home'],
    [
      'a smart poster, as bytes',
      {tnf: 1, type: ascii('Sp'), payload: [1, 2]},
      'SMART_POSTER',
      '12',
    ],
  ])('formats %s', (_, record, rtdName, nfcText) => {
    expect(NfcUtil.formatMessage(record)).toEqual({rtdName, nfcText});
  });

  it('names type values by the first match, or null', () => {
    expect(NfcUtil.tnfValueToName(4)).toBe('EXTERNAL_TYPE');
    expect(NfcUtil.tnfValueToName(8)).toBeNull();
    expect(NfcUtil.rtdValueToName(ascii('Hs'))).toBe('HANDOVER_SELECT');
    expect(NfcUtil.rtdValueToName(ascii('X'))).toBeNull();
  });
});

describe('the tag operations', () => {
  // On iOS the given technology is used, with Ndef as the default. On Android the list comes from
  // the tag's own types, cut down to the part after the last dot.
  it('lists technologies by the system', () => {
    expect(NfcUtil.getTechList({tech: 'mifare'})).toEqual(['mifare']);
    expect(NfcUtil.getTechList({})).toEqual(['Ndef']);
    simulateOs({os: 'android', version: 33});
    expect(
      NfcUtil.getTechList({techTypes: ['android.nfc.tech.NfcA', 'android.nfc.tech.Ndef']}),
    ).toEqual(['NfcA', 'Ndef']);
  });

  it('writes an NDEF Text record and reads pages raw', async () => {
    placeSimulatedTag({productKey: 'pk', mac: 'a4c1380b9d10'});
    await expect(NfcUtil.writeNdef({value: 'hello'})).resolves.toBe(true);
    await expect(
      NfcUtil.writeCustomMessage({startAddr: 0x40, data: [1, 2, 3, 4]}),
    ).resolves.toEqual([0x0a]);
    const read = await NfcUtil.readCustomMessage({startAddr: 0x40, blockLength: 4});
    // The read may return more than the requested four bytes, so only the first four are compared.
    expect(read?.slice(0, 4)).toEqual([1, 2, 3, 4]);
    const tag = await NfcUtil.readNdef();
    // The NDEF text survives the raw write to page 0x40.
    expect(tag && NfcUtil.tagUrlOf(tag)).toBe('hello');
  });

  it('answers false or nothing on a failing tag, without throwing', async () => {
    placeSimulatedTag({productKey: 'pk', mac: 'a4c1380b9d10', loseAtPage: 0x40});
    await expect(
      NfcUtil.writeCustomMessage({startAddr: 0x40, data: [1, 2, 3, 4]}),
    ).resolves.toBeUndefined();
    // A fresh, working tag, so that the failure now comes from the page address and not from a
    // lost connection.
    placeSimulatedTag({productKey: 'pk', mac: 'a4c1380b9d10'});
    await expect(
      NfcUtil.readCustomMessage({startAddr: 200, blockLength: 4}),
    ).resolves.toBeUndefined();
    setSimulatedNfc({enabled: false});
    await expect(NfcUtil.writeNdef({value: 'hello'})).resolves.toBe(false);
    await expect(
      NfcUtil.readCustomMessage({startAddr: 0, blockLength: 4}),
    ).resolves.toBeUndefined();
  });

  it('reads nothing when the session closes before a tag comes', async () => {
    // Deliberately not awaited yet: no tag is placed, so the read stays pending until the session
    // is closed.
    const reading = NfcUtil.readNdef();
    await NfcUtil.closeNfc();
    await expect(reading).resolves.toBeUndefined();
  });

  it('fails "ndef error" for a tag without records', () => {
    // A tag without a message and one with an empty message fail alike.
    expect(() => NfcUtil.tagUrlOf({})).toThrow('ndef error');
    expect(() => NfcUtil.tagUrlOf({ndefMessage: []})).toThrow('ndef error');
  });
});
