import {deepLinks} from '../index.web';

const posted: string[][] = [];
const fetchMock = jest.fn(async () => ({
  ok: true,
  json: async () => ({urls: posted.shift() ?? []}),
}));

const realFetch = globalThis.fetch;

beforeEach(() => {
  jest.useFakeTimers();
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
});

describe('URL events in the browser', () => {
  it('are taken from the local cloud only while someone listens', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).not.toHaveBeenCalled();

    const stopFirst = deepLinks.subscribe(first);
    const stopSecond = deepLinks.subscribe(second);
    posted.push(['halvosmart://About', 'halvosmart://Feedback']);
    await jest.advanceTimersByTimeAsync(250);
    expect(first.mock.calls).toEqual([['halvosmart://About'], ['halvosmart://Feedback']]);
    expect(second).toHaveBeenCalledTimes(2);
    expect(fetchMock).toHaveBeenCalledWith(
      '/__dev/link/take',
      expect.objectContaining({method: 'POST'}),
    );

    stopFirst();
    stopSecond();
    const polls = fetchMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(polls);
  });
});
