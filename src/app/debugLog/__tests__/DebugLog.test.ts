/*
 * Exercises the logger through its public methods: masking on entry, the row limits with
 * persistence, and subscriptions. Each test builds its own instances, and the persistence test
 * uses two of them that share nothing but the stored rows.
 */
import {DebugLog} from '../DebugLog';
import {SECRET_MASK} from '../maskSecrets';

describe('the debug log', () => {
  it('masks secrets in logged values, at any depth', () => {
    const log = new DebugLog();
    log.info('ruvo request', {
      headers: {Authorization: 'abc', Version: '1.0'},
      data: {mobile: '13800000000', loginToken: 'lt', password: 'pw', list: [{productSecret: 's'}]},
      appSecret: 'x',
    });
    // The first argument became the row's message, so the object is `values[0]`. The phone number
    // stays readable.
    expect(log.getRows()[0]!.values[0]).toEqual({
      headers: {Authorization: SECRET_MASK, Version: '1.0'},
      data: {
        mobile: '13800000000',
        loginToken: SECRET_MASK,
        password: SECRET_MASK,
        list: [{productSecret: SECRET_MASK}],
      },
      appSecret: SECRET_MASK,
    });
  });

  it('keeps the newest rows within the limit and brings back persisted ones', async () => {
    jest.useFakeTimers();
    const first = new DebugLog();
    // Three rows are held in memory and two are stored: of a, b, c, d the first shows b, c, d and
    // leaves c, d behind.
    await first.setup({maxRowsShown: 3, maxRowsKept: 2});
    for (const message of ['a', 'b', 'c', 'd']) first.log(message);
    expect(first.getRows().map(row => row.message)).toEqual(['b', 'c', 'd']);
    // Fires the delayed write of the rows; the real-clock turn below then lets the pending storage
    // promises settle.
    jest.runAllTimers();
    jest.useRealTimers();
    await new Promise(resolve => setImmediate(resolve));
    const second = new DebugLog();
    // Logged before `setup`, to show that restored rows go ahead of those already present and do
    // not replace them.
    second.error('e');
    await second.setup({maxRowsShown: 3, maxRowsKept: 2});
    expect(second.getRows().map(row => row.message)).toEqual(['c', 'd', 'e']);
  });

  it('tells listeners of each change until they unsubscribe', () => {
    const log = new DebugLog();
    const listener = jest.fn();
    const unsubscribe = log.onRowsChanged(listener);
    log.success('one');
    unsubscribe();
    log.success('two');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
