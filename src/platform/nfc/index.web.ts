import {getOs} from '../../platform/os';
import {callLocalCloud, hasLocalCloud} from '../simulation/localCloud.web';
import {
  exchangeInField,
  initialField,
  phoneView,
  placeTag,
  removeTag,
  setRadio,
  writeNdefInField,
  type FieldStep,
  type FieldTag,
  type NfcField,
  type PhoneTag,
  type PhoneView,
  type TagPlacement,
} from './simulated/field';
import type {NfcTag, NfcTagInterface, NfcTechnology} from './types';

// The browser's NFC reader talks to a simulated field that the local cloud keeps (its control API
// holds an appliance's virtual tag to the phone); unit tests keep the same field in memory and
// set it with the functions below. The reader behaves as the iOS one.

const POLL_MS = 250;

/** The way to the field: its state as the phone sees it, the tag's commands, and change news. */
type FieldLink = {
  view(): Promise<PhoneView>;
  exchange(serial: number, command: number[]): Promise<number[]>;
  writeNdef(serial: number, message: number[]): Promise<void>;
  /** Calls `onChange` whenever the field may have changed; returns the stop. */
  watch(onChange: () => void): () => void;
};

let memory = initialField();
const memoryWatchers = new Set<() => void>();

function changeMemory(next: NfcField): void {
  memory = next;
  for (const watcher of [...memoryWatchers]) watcher();
}

function stepMemory<Answer>(step: (field: NfcField) => FieldStep<Answer>): Answer {
  const result = step(memory);
  changeMemory(result.field);
  if ('error' in result) throw new Error(result.error);
  return result.answer;
}

const memoryLink: FieldLink = {
  view: async () => phoneView(memory),
  exchange: async (serial, command) =>
    stepMemory(field => exchangeInField(field, serial, command)).bytes,
  writeNdef: async (serial, message) => {
    stepMemory(field => writeNdefInField(field, serial, message));
  },
  watch(onChange) {
    const watcher = () => onChange();
    memoryWatchers.add(watcher);
    return () => memoryWatchers.delete(watcher);
  },
};

type CommandAnswer = {bytes?: number[]; error?: string};

async function commandInCloud(path: string, body: object): Promise<number[]> {
  const answer = (await callLocalCloud('POST', path, body)) as CommandAnswer;
  if (typeof answer.error === 'string') throw new Error(answer.error);
  return answer.bytes ?? [];
}

const cloudLink: FieldLink = {
  view: async () => (await callLocalCloud('GET', '/__dev/nfc/state')) as PhoneView,
  exchange: (serial, command) => commandInCloud('/__dev/nfc/exchange', {serial, command}),
  writeNdef: async (serial, message) => {
    await commandInCloud('/__dev/nfc/ndef', {serial, message});
  },
  watch(onChange) {
    const timer = setInterval(onChange, POLL_MS);
    return () => clearInterval(timer);
  },
};

const link = (): FieldLink => (hasLocalCloud() ? cloudLink : memoryLink);

const discoverListeners = new Set<(tag: NfcTag) => void>();
const closedListeners = new Set<() => void>();
/** The tag events' watch while registered. */
let tagEvents: {stop: () => void; lastSerial: number | null} | undefined;
/** The technology request waiting for a tag. */
let pending: {fail: (error: Error) => void} | undefined;
/** The tag the granted technology reached. */
let connected: number | undefined;
let sheetMessage: string | undefined;

function asTag({serial: _serial, ...tag}: PhoneTag): NfcTag {
  return tag;
}

async function usableReader(): Promise<PhoneView> {
  const view = await link().view();
  if (!view.supported) throw new Error('NFC is not supported on this phone');
  if (!view.enabled) throw new Error('NFC is switched off');
  return view;
}

function add<Listener>(set: Set<Listener>, listener: Listener) {
  const entry = listener;
  set.add(entry);
  return {remove: () => void set.delete(entry)};
}

function connectedSerial(): number {
  if (connected === undefined) throw new Error('No tag connected');
  return connected;
}

/** The first technology asked for that this phone reaches a Type 2 tag with. */
function grantedTechnology(technologies: readonly NfcTechnology[]): NfcTechnology | null {
  const reachable: NfcTechnology[] =
    getOs().os === 'ios' ? ['MifareIOS', 'Ndef'] : ['NfcA', 'Ndef'];
  return technologies.find(technology => reachable.includes(technology)) ?? null;
}

export const nfcTagInterface: NfcTagInterface = {
  async isSupported() {
    return (await link().view()).supported;
  },
  async start() {},
  onTagDiscovered: listener => add(discoverListeners, listener),
  onSessionClosed: listener => add(closedListeners, listener),
  async registerTagEvent() {
    if (tagEvents) return;
    const events = {stop: () => {}, lastSerial: null as number | null};
    tagEvents = events;
    try {
      await usableReader();
    } catch (error) {
      if (tagEvents === events) tagEvents = undefined;
      throw error;
    }
    if (tagEvents !== events) return;
    const look = async () => {
      const tag = (
        await link()
          .view()
          .catch(() => undefined)
      )?.tag;
      if (tagEvents !== events) return;
      if (tag && tag.serial !== events.lastSerial) {
        for (const listener of [...discoverListeners]) listener(asTag(tag));
      }
      events.lastSerial = tag?.serial ?? null;
    };
    events.stop = link().watch(() => void look());
    void look();
  },
  async unregisterTagEvent() {
    if (!tagEvents) return;
    tagEvents.stop();
    tagEvents = undefined;
    for (const listener of [...closedListeners]) listener();
  },
  requestTechnology(technologies, message) {
    if (pending) return Promise.reject(new Error('Another technology request is waiting'));
    sheetMessage = message;
    return new Promise((resolve, reject) => {
      let stop = () => {};
      const request = {
        fail(error: Error) {
          if (pending !== request) return;
          pending = undefined;
          stop();
          reject(error);
        },
      };
      pending = request;
      const look = async () => {
        const view = await link()
          .view()
          .catch(() => undefined);
        if (pending !== request || !view?.tag) return;
        pending = undefined;
        stop();
        connected = view.tag.serial;
        resolve(grantedTechnology(technologies));
      };
      usableReader().then(
        () => {
          if (pending !== request) return;
          stop = link().watch(() => void look());
          void look();
        },
        (error: Error) => request.fail(error),
      );
    });
  },
  async cancelTechnologyRequest() {
    pending?.fail(new Error('cancelled'));
    connected = undefined;
    sheetMessage = undefined;
  },
  async getTag() {
    if (connected === undefined) return null;
    const {tag} = await link().view();
    return tag && tag.serial === connected ? asTag(tag) : null;
  },
  async setSheetMessage(text) {
    sheetMessage = text;
  },
  transceive: async command => link().exchange(connectedSerial(), command),
  sendMifareCommand: async command => link().exchange(connectedSerial(), command),
  writeNdefMessage: async message => link().writeNdef(connectedSerial(), message),
};

/** Holds an appliance's tag to the phone of tests without a local cloud. */
export function placeSimulatedTag(
  placement: TagPlacement,
  brandHost = 'manage.halvo.example',
): void {
  changeMemory(placeTag(memory, placement, brandHost));
}

export function removeSimulatedTag(): void {
  changeMemory(removeTag(memory));
}

export function setSimulatedNfc(change: {supported?: boolean; enabled?: boolean}): void {
  changeMemory(setRadio(memory, change));
}

/** The tag in the field of tests, with its pages and the writes it received. */
export function simulatedTag(): Readonly<FieldTag> | null {
  return memory.tag;
}

/** What the iOS system sheet shows; absent while no technology request is under way. */
export function simulatedSheetMessage(): string | undefined {
  return sheetMessage;
}

/** NFC on, no tag, no session, no listeners. */
export function resetSimulatedNfc(): void {
  tagEvents?.stop();
  tagEvents = undefined;
  pending = undefined;
  connected = undefined;
  sheetMessage = undefined;
  discoverListeners.clear();
  closedListeners.clear();
  memoryWatchers.clear();
  memory = initialField();
}

export type * from './types';
