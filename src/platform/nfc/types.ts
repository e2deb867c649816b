/** The phone's NFC reader, as far as the app uses it so far. */
export interface NfcTagInterface {
  /** Whether the phone has an NFC reader; fails when the system cannot tell. */
  isSupported(): Promise<boolean>;
}
