// The simulated NFC field in front of the phone: whether the phone has NFC and has it on, and the
// appliance tag held to it. The local cloud keeps it for the browser build (its control API places
// tags) and unit tests keep it in memory; every operation takes a field and gives the next one.
import {uriRecord} from '../ndef';
import type {NdefRecord, NfcTag} from '../types';
import {
  createVirtualTag,
  exchangeWithTag,
  FIRST_FREE_PAGE,
  isByteList,
  ndefAreaBytes,
  ndefMessageOf,
  PAGE_BYTES,
  TAG_PAGES,
  writeNdefToTag,
  type VirtualTag,
} from './virtualTag';

/** The header that completes the appliance's Wi-Fi block, written last to its first page. */
export const BLOCK_HEADER = [0x01, 0x01, 0x55, 0xaa];

/** How long an appliance takes to join the network and register, unless told. */
export const DEFAULT_REGISTER_DELAY_MS = 4000;

/** A new appliance's tag held to the phone. */
export type TagPlacement = {
  productKey: string;
  mac: string;
  /** The tag's NDEF records (null: not NDEF formatted); default one URI record of its tag URL. */
  records?: NdefRecord[] | null;
  /** A write to this page fails and the tag leaves the phone's reach. */
  loseAtPage?: number;
  /** How long the appliance takes to register once its block is complete. */
  delayMs?: number;
};

export type FieldTag = VirtualTag & {
  /** Counts the tags placed: a new serial is a new tag. */
  serial: number;
  productKey: string;
  mac: string;
  delayMs: number;
};

export type NfcField = {
  supported: boolean;
  enabled: boolean;
  tag: FieldTag | null;
  /** Tags placed so far. */
  placed: number;
};

/** The tag as the phone reads it, with the serial that later calls name it by. */
export type PhoneTag = NfcTag & {serial: number};

/** What the phone sees of the field: its reader, and the tag in reach (none while NFC is off). */
export type PhoneView = {supported: boolean; enabled: boolean; tag: PhoneTag | null};

export type FieldStep<Answer> =
  {field: NfcField; answer: Answer} | {field: NfcField; error: string};

export function initialField(): NfcField {
  return {supported: true, enabled: true, tag: null, placed: 0};
}

/** The URL on an appliance's tag. */
export function tagUrlFor(brandHost: string, productKey: string, mac: string): string {
  return `http://${brandHost}/nfcx.htm?p=${productKey}&m=${mac}`;
}

/** Holds a new tag to the phone, in place of any other. */
export function placeTag(field: NfcField, placement: TagPlacement, brandHost: string): NfcField {
  const serial = field.placed + 1;
  const records =
    placement.records === undefined
      ? [uriRecord(tagUrlFor(brandHost, placement.productKey, placement.mac))]
      : placement.records;
  const uid = [0x04, (serial >> 16) & 255, (serial >> 8) & 255, serial & 255, 0x5a, 0x71, 0x80];
  const tag = createVirtualTag({uid, records, loseAtPage: placement.loseAtPage ?? null});
  return {
    ...field,
    placed: serial,
    tag: {
      ...tag,
      serial,
      productKey: placement.productKey,
      mac: placement.mac,
      delayMs: placement.delayMs ?? DEFAULT_REGISTER_DELAY_MS,
    },
  };
}

export function removeTag(field: NfcField): NfcField {
  return {...field, tag: null};
}

export function setRadio(
  field: NfcField,
  change: {supported?: boolean; enabled?: boolean},
): NfcField {
  return {...field, ...change};
}

const hex = (bytes: readonly number[]) =>
  bytes.map(byte => byte.toString(16).padStart(2, '0')).join('');

function reachable(field: NfcField): FieldTag | null {
  const {tag} = field;
  return field.supported && field.enabled && tag && !tag.lost ? tag : null;
}

export function phoneView(field: NfcField): PhoneView {
  const tag = reachable(field);
  const ndefMessage = tag && ndefMessageOf(tag);
  return {
    supported: field.supported,
    enabled: field.enabled,
    tag: tag && {
      serial: tag.serial,
      id: hex(tag.uid),
      tech: 'mifare',
      techTypes: [
        'android.nfc.tech.NfcA',
        'android.nfc.tech.MifareUltralight',
        'android.nfc.tech.Ndef',
      ],
      ...(ndefMessage && {ndefMessage}),
    },
  };
}

function withTag<Answer>(
  field: NfcField,
  serial: number,
  step: (tag: VirtualTag) => {tag: VirtualTag; answer: Answer} | {tag: VirtualTag; error: string},
): FieldStep<Answer> {
  const tag = reachable(field);
  if (!tag || tag.serial !== serial) return {field, error: 'No tag in reach'};
  const result = step(tag);
  const next = {...field, tag: {...tag, ...result.tag}};
  return 'error' in result
    ? {field: next, error: result.error}
    : {field: next, answer: result.answer};
}

/** A raw command to the tag of that serial; `blockComplete` when it wrote the block's header. */
export function exchangeInField(
  field: NfcField,
  serial: number,
  command: readonly number[],
): FieldStep<{bytes: number[]; blockComplete: boolean}> {
  return withTag(field, serial, tag => {
    const result = exchangeWithTag(tag, command);
    if ('error' in result) return result;
    const blockComplete =
      command[0] === 0xa2 &&
      command[1] === FIRST_FREE_PAGE &&
      BLOCK_HEADER.every((byte, index) => command[2 + index] === byte);
    return {tag: result.tag, answer: {bytes: result.answer, blockComplete}};
  });
}

export function writeNdefInField(
  field: NfcField,
  serial: number,
  message: readonly number[],
): FieldStep<null> {
  return withTag(field, serial, tag => {
    const result = writeNdefToTag(tag, message);
    return 'error' in result ? result : {tag: result.tag, answer: null};
  });
}

function isRecordList(value: unknown): value is NdefRecord[] {
  return (
    Array.isArray(value) &&
    value.every(record => {
      if (typeof record !== 'object' || record === null) return false;
      const {tnf, type, payload, id} = record as Record<string, unknown>;
      return (
        Number.isInteger(tnf) &&
        (tnf as number) >= 0 &&
        (tnf as number) <= 7 &&
        isByteList(type) &&
        isByteList(payload) &&
        (id === undefined || isByteList(id))
      );
    })
  );
}

const PLACEMENT_USAGE =
  'Body must be {"productKey": text, "mac": text, "records"?: [{"tnf": 0-7, "type": bytes, ' +
  '"payload": bytes}] or null, "loseAtPage"?: page, "delayMs"?: milliseconds}';

/** A placement, or a text saying what is wrong with it. */
export function parsePlacement(value: unknown): TagPlacement | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return PLACEMENT_USAGE;
  const {productKey, mac, records, loseAtPage, delayMs} = value as Record<string, unknown>;
  if (typeof productKey !== 'string' || typeof mac !== 'string') return PLACEMENT_USAGE;
  if (records !== undefined && records !== null && !isRecordList(records)) return PLACEMENT_USAGE;
  const page = (v: unknown) =>
    Number.isInteger(v) && (v as number) >= 0 && (v as number) < TAG_PAGES;
  if (loseAtPage !== undefined && !page(loseAtPage)) return PLACEMENT_USAGE;
  const ms = (v: unknown) => Number.isInteger(v) && (v as number) >= 0 && (v as number) <= 600_000;
  if (delayMs !== undefined && !ms(delayMs)) return PLACEMENT_USAGE;
  if (Array.isArray(records) && ndefAreaBytes(records) > (FIRST_FREE_PAGE - 4) * PAGE_BYTES) {
    return 'The records do not fit the tag before its free pages';
  }
  return {
    productKey,
    mac,
    ...(records !== undefined && {records}),
    ...(loseAtPage !== undefined && {loseAtPage: loseAtPage as number}),
    ...(delayMs !== undefined && {delayMs: delayMs as number}),
  };
}
