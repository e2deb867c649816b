import {nfcTagInterface as nfc, type NdefRecord, type NfcTag} from '../../../platform/nfc';
import {
  decodeTextPayload,
  decodeUriPayload,
  encodeNdefMessage,
  textRecord,
} from '../../../platform/nfc/ndef';
import {getOs} from '../../../platform/os';
import {queryUrlParams} from '../../home/tagUrl';

/** The NDEF type name formats, by name. */
export const TNF_MAP = {
  EMPTY: 0,
  WELL_KNOWN: 1,
  MIME_MEDIA: 2,
  ABSOLUTE_URI: 3,
  EXTERNAL_TYPE: 4,
  UNKNOWN: 5,
  UNCHANGED: 6,
  RESERVED: 7,
} as const;

/** The well-known record types, by name. */
export const RTD_MAP = {
  TEXT: 'T',
  URI: 'U',
  SMART_POSTER: 'Sp',
  ALTERNATIVE_CARRIER: 'ac',
  HANDOVER_CARRIER: 'Hc',
  HANDOVER_REQUEST: 'Hr',
  HANDOVER_SELECT: 'Hs',
} as const;

export type TnfName = keyof typeof TNF_MAP;
export type RtdName = keyof typeof RTD_MAP;

/** A record turned into text: its type's name (or media type) and what it says. */
export type FormattedRecord = {rtdName: string | null; nfcText: string};

const ANDROID_PACKAGE_TYPE = 'android.com:pkg';
const RAW_PAGE_MESSAGE = 'Ready to do some custom Mifare cmd!';
const READ = 0x30;
const WRITE = 0xa2;

const bytesAsChars = (bytes: readonly number[]) =>
  bytes.map(byte => String.fromCharCode(byte)).join('');

const isIos = () => getOs().os === 'ios';

const ignoreFailure = (step: Promise<unknown>) => step.catch(() => undefined);

function tnfValueToName(value: number): TnfName | null {
  return (Object.keys(TNF_MAP) as TnfName[]).find(name => TNF_MAP[name] === value) ?? null;
}

function rtdValueToName(type: readonly number[]): RtdName | null {
  const text = bytesAsChars(type);
  return (Object.keys(RTD_MAP) as RtdName[]).find(name => RTD_MAP[name] === text) ?? null;
}

function formatMessage(record: NdefRecord): FormattedRecord {
  let rtdName: string | null = rtdValueToName(record.type);
  if (
    rtdName === null &&
    (record.tnf === TNF_MAP.MIME_MEDIA || record.tnf === TNF_MAP.EXTERNAL_TYPE)
  ) {
    rtdName = bytesAsChars(record.type);
  }
  let nfcText: string;
  if (rtdName === 'URI') nfcText = decodeUriPayload(record.payload);
  else if (rtdName === 'TEXT') nfcText = decodeTextPayload(record.payload);
  else if (rtdName === ANDROID_PACKAGE_TYPE) nfcText = bytesAsChars(record.payload);
  else nfcText = record.payload.map(byte => byte.toString(16)).join('');
  return {rtdName, nfcText};
}

/** The technologies of a tag, such as "NfcA". */
function getTechList(tag: NfcTag): string[] {
  const names = isIos() ? (tag.tech ? [tag.tech] : ['Ndef']) : (tag.techTypes ?? []);
  return names.map(name => name.replace('android.nfc.tech.', ''));
}

/** The text of the tag's first record (its tag URL); fails "ndef error" without records. */
function tagUrlOf(tag: NfcTag | null): string {
  const records = tag?.ndefMessage;
  if (!Array.isArray(records) || records.length === 0) throw new Error('ndef error');
  return records.map(formatMessage)[0]!.nfcText;
}

/**
 * Listens for tags: completes with the first one, or with nothing when the session closes before
 * any; with `once` false, later tags reach `discoverCallback` until the session closes.
 */
function readNdef({
  discoverCallback,
  once = true,
}: {discoverCallback?: (tag: NfcTag) => void; once?: boolean} = {}): Promise<NfcTag | undefined> {
  return new Promise(resolve => {
    let seen = false;
    const discovered = nfc.onTagDiscovered(tag => {
      if (seen && once) return;
      discoverCallback?.(tag);
      if (!seen) resolve(tag);
      seen = true;
      if (once) void closeNfc();
    });
    const stop = () => {
      discovered.remove();
      closed.remove();
      if (!seen) resolve(undefined);
    };
    const closed = nfc.onSessionClosed(stop);
    nfc.registerTagEvent().catch(stop);
  });
}

/** Writes one Text record holding `value` as the tag's NDEF message: true when it all went well. */
async function writeNdef({value}: {value: string}): Promise<boolean> {
  let written = false;
  try {
    await nfc.requestTechnology(['Ndef'], 'Ready to write some NDEF');
    const bytes = encodeNdefMessage([textRecord(value)]);
    if (bytes.length > 0) {
      await nfc.writeNdefMessage(bytes);
      if (isIos()) await nfc.setSheetMessage('Successfully write NDEF');
    }
    written = true;
  } catch {
    written = false;
  }
  await ignoreFailure(nfc.cancelTechnologyRequest());
  return written;
}

/** One raw command in a session of its own: the tag's answer, or nothing after a failure. */
async function rawCommand(command: number[]): Promise<number[] | undefined> {
  try {
    await nfc.requestTechnology([isIos() ? 'MifareIOS' : 'NfcA'], RAW_PAGE_MESSAGE);
    const answer = isIos() ? await nfc.sendMifareCommand(command) : await nfc.transceive(command);
    await ignoreFailure(nfc.cancelTechnologyRequest());
    return answer;
  } catch {
    await ignoreFailure(nfc.cancelTechnologyRequest());
    return undefined;
  }
}

const pageByte = (page: number) => page & 0xff;

function readCustomMessage({
  startAddr,
  blockLength,
}: {
  startAddr: number;
  blockLength: number;
}): Promise<number[] | undefined> {
  return rawCommand([READ, pageByte(startAddr), pageByte(startAddr + blockLength)]);
}

function writeCustomMessage({
  startAddr,
  data,
}: {
  startAddr: number;
  data: readonly number[];
}): Promise<number[] | undefined> {
  return rawCommand([WRITE, pageByte(startAddr), ...data]);
}

function initNfc(): Promise<void> {
  return nfc.start();
}

/** Stops listening for tags; a failure of that is ignored. */
async function closeNfc(): Promise<void> {
  await ignoreFailure(nfc.unregisterTagEvent());
}

/** The NFC utility: the NDEF tables, record formatting, the URL parameters and tag operations. */
export const NfcUtil = {
  TNF_MAP,
  RTD_MAP,
  tnfValueToName,
  rtdValueToName,
  initNfc,
  getTechList,
  formatMessage,
  queryUrlParams,
  tagUrlOf,
  readNdef,
  writeNdef,
  readCustomMessage,
  writeCustomMessage,
  closeNfc,
};
