import assert from 'node:assert/strict';
import {isDeepStrictEqual} from 'node:util';

/** The value `read` gives once `done` holds of it, asked every 100 ms for up to 5 s. */
export async function eventually<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
): Promise<T> {
  for (let attempt = 0; ; attempt++) {
    const value = await read();
    if (done(value) || attempt === 50) return value;
    await new Promise(resolve => setTimeout(resolve, 100));
  }
}

/**
 * Waits until `read` gives exactly `expected` (asked every 100 ms for up to 5 s) and fails with
 * the last value read otherwise: for what an action changes a moment after it returns.
 */
export async function settlesTo<T>(
  read: () => Promise<T>,
  expected: T,
  message?: string,
): Promise<void> {
  const last = await eventually(read, value => isDeepStrictEqual(value, expected));
  assert.deepEqual(last, expected, message);
}
