import NfcManager, {NfcError, NfcEvents, NfcTech, type TagEvent} from 'react-native-nfc-manager';
import type {NdefRecord, NfcTag, NfcTagInterface, NfcTechnology} from './types';

/** Phones: the system's NFC reader through the NFC manager module. */
const TECHNOLOGIES: {[Name in NfcTechnology]: NfcTech} = {
  MifareIOS: NfcTech.MifareIOS,
  NfcA: NfcTech.NfcA,
  Ndef: NfcTech.Ndef,
};

const asBytes = (value: number[] | string | undefined): number[] =>
  typeof value === 'string' ? [...value].map(char => char.charCodeAt(0) & 0xff) : (value ?? []);

function asTag(event: TagEvent): NfcTag {
  const records = event.ndefMessage?.map((record): NdefRecord => ({
    tnf: record.tnf,
    type: asBytes(record.type),
    payload: [...record.payload],
    ...(record.id !== undefined && {id: asBytes(record.id)}),
  }));
  return {
    ...(event.id !== undefined && {id: event.id}),
    ...(event.techTypes !== undefined && {techTypes: event.techTypes}),
    ...(event.tech !== undefined && {tech: event.tech}),
    ...(records !== undefined && {ndefMessage: records}),
  };
}

const discoverListeners = new Set<(tag: NfcTag) => void>();
const closedListeners = new Set<() => void>();
let listening = false;

/** The module holds one listener per event: the app's listeners share it. */
function listen(): void {
  if (listening) return;
  listening = true;
  NfcManager.setEventListener(NfcEvents.DiscoverTag, (event: TagEvent) => {
    for (const listener of [...discoverListeners]) listener(asTag(event));
  });
  NfcManager.setEventListener(NfcEvents.SessionClosed, () => {
    for (const listener of [...closedListeners]) listener();
  });
}

function add<Listener>(set: Set<Listener>, listener: Listener) {
  listen();
  const entry = listener;
  set.add(entry);
  return {remove: () => void set.delete(entry)};
}

export const nfcTagInterface: NfcTagInterface = {
  isSupported: () => NfcManager.isSupported(),
  start: () => NfcManager.start(),
  onTagDiscovered: listener => add(discoverListeners, listener),
  onSessionClosed: listener => add(closedListeners, listener),
  registerTagEvent: () => NfcManager.registerTagEvent(),
  unregisterTagEvent: () => NfcManager.unregisterTagEvent(),
  async requestTechnology(technologies, sheetMessage) {
    try {
      const granted = await NfcManager.requestTechnology(
        technologies.map(name => TECHNOLOGIES[name]),
        {alertMessage: sheetMessage},
      );
      const name = (Object.keys(TECHNOLOGIES) as NfcTechnology[]).find(
        key => TECHNOLOGIES[key] === granted,
      );
      return name ?? null;
    } catch (error) {
      // A cancelled request fails alike on both systems.
      if (error instanceof NfcError.UserCancel) throw new Error('cancelled');
      throw error;
    }
  },
  cancelTechnologyRequest: () => NfcManager.cancelTechnologyRequest(),
  async getTag() {
    const event = await NfcManager.getTag();
    return event ? asTag(event) : null;
  },
  setSheetMessage: text => NfcManager.setAlertMessageIOS(text),
  transceive: command => NfcManager.nfcAHandler.transceive(command),
  sendMifareCommand: command => NfcManager.sendMifareCommandIOS(command),
  writeNdefMessage: bytes => NfcManager.ndefHandler.writeNdefMessage(bytes),
};

export type * from './types';
