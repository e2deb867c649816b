import {codeScannerKey, getData, setData} from '../../app/globalRegistry';

/**
 * Opens the scanner and gives the text of the first code it reads. It fails with the message
 * "fail" when that read is empty, and "cancel" when the scanner is left without a read. One
 * scan at a time: a new one takes over the pending entry.
 */
export function scan(): Promise<string> {
  return new Promise((res, ret) => {
    setData(codeScannerKey, {res, ret});
    getData('navigation')?.navigate('CodeScanner');
  });
}
