/** One NDEF record as the tag interface delivers it: bytes as lists of numbers 0-255. */
export type NdefRecord = {
  /** The type name format, 0 to 7. */
  tnf: number;
  type: number[];
  payload: number[];
  id?: number[];
};

/** A tag in reach, as the system describes it. */
export type NfcTag = {
  /** The tag's serial number in hexadecimal. */
  id?: string;
  /** Android: the tag's technologies, such as "android.nfc.tech.NfcA". */
  techTypes?: string[];
  /** iOS: the technology the session reached the tag with. */
  tech?: string;
  /** Absent when the tag carries no NDEF message. */
  ndefMessage?: NdefRecord[];
};

/** The technologies the app asks for. MIFARE is reached on iOS only. */
export type NfcTechnology = 'MifareIOS' | 'NfcA' | 'Ndef';

export interface NfcSubscription {
  remove(): void;
}

/**
 * The phone's NFC reader. A technology request waits until a tag is in reach; cancelling it makes
 * the waiting request fail with an error whose message is "cancelled". Calls that reach the tag
 * fail when there is none in reach or it left.
 */
export interface NfcTagInterface {
  isSupported(): Promise<boolean>;
  start(): Promise<void>;
  /** Called with each tag the registered tag events discover. */
  onTagDiscovered(listener: (tag: NfcTag) => void): NfcSubscription;
  /** Called when the reader session ends (the system sheet closed, or events unregistered). */
  onSessionClosed(listener: () => void): NfcSubscription;
  registerTagEvent(): Promise<void>;
  unregisterTagEvent(): Promise<void>;
  /** Resolves with the technology granted once a tag is in reach; `sheetMessage` shows on iOS. */
  requestTechnology(
    technologies: readonly NfcTechnology[],
    sheetMessage: string,
  ): Promise<NfcTechnology | null>;
  cancelTechnologyRequest(): Promise<void>;
  /** The tag the granted technology reached, with its NDEF message; null when none. */
  getTag(): Promise<NfcTag | null>;
  /** The text of the iOS system sheet. */
  setSheetMessage(text: string): Promise<void>;
  /** A raw command through NFC-A (Android); the tag's response bytes. */
  transceive(command: number[]): Promise<number[]>;
  /** A raw command through MIFARE (iOS); the tag's response bytes. */
  sendMifareCommand(command: number[]): Promise<number[]>;
  /** Writes the bytes of an NDEF message to the tag. */
  writeNdefMessage(bytes: number[]): Promise<void>;
}
