/*
 * Checks that pathSegment and withQuery percent-encode a value as a whole, so that it can neither
 * add a query key nor climb the path.
 */
import {pathSegment, withQuery} from '../urlEncoding';

describe('values in addresses', () => {
  it.each([
    ['an ordinary id', 'vXk2eP9aQ7rT', 'vXk2eP9aQ7rT'],
    ['a number', 30.25, '30.25'],
    ['a value that would add a query key', 'a&type=2', 'a%26type%3D2'],
    ['a value that would climb the path', '../../user/get?x#', '..%2F..%2Fuser%2Fget%3Fx%23'],
  ])('encode %s as a URI component', (_name, value, encoded) => {
    expect(pathSegment(value)).toBe(encoded);
    // The undefined type must be left out together with its key.
    expect(withQuery('app/device/appt/list', {did: value, type: undefined})).toBe(
      `app/device/appt/list?did=${encoded}`,
    );
  });

  it('keeps the keys in order and leaves a path without values unchanged', () => {
    expect(withQuery('now', {appid: 'id', longitude: '1', latitude: '2'})).toBe(
      'now?appid=id&longitude=1&latitude=2',
    );
    // Without values, not even the question mark is added.
    expect(withQuery('now/ip', {})).toBe('now/ip');
  });
});
