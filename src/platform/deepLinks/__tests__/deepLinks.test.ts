/*
 * Checks the browser's deep links against a faked clock, `fetch` and `location`. Each case loads a
 * fresh copy of the module, because it reads the launch link and keeps its listeners and poll
 * timer at module level. The tests put URLs in `queued`, the fake `fetch` drains it, and advancing
 * the clock sets off the polls that deliver them.
 */
import type {DeepLinks} from '../types';

/** The local cloud's queue of posted URLs; each take empties it. */
let queued: string[] = [];
const fetchMock = jest.fn(async () => ({ok: true, json: async () => ({urls: queued.splice(0)})}));

const realFetch = globalThis.fetch;

/** The browser stand-in, loaded as a page at `address` loads it. */
function loadPage(address: string): DeepLinks {
  const url = new URL(address);
  // Configurable, so that the next load can define it again and `afterEach` can delete it.
  Object.defineProperty(globalThis, 'location', {
    configurable: true,
    value: {origin: url.origin, pathname: url.pathname, search: url.search},
  });
  let module: {deepLinks: DeepLinks} | undefined;
  jest.isolateModules(() => {
    module = jest.requireActual<{deepLinks: DeepLinks}>('../index.web');
  });
  return module!.deepLinks;
}

beforeEach(() => {
  jest.useFakeTimers();
  queued = [];
  globalThis.fetch = fetchMock as unknown as typeof fetch;
});
afterEach(() => {
  jest.useRealTimers();
  globalThis.fetch = realFetch;
  Reflect.deleteProperty(globalThis, 'location');
});

describe('the launch URL in the browser', () => {
  it.each([
    [
      'the link parameter',
      'http://127.0.0.1:8787/?link=halvosmart%3A%2F%2FAbout',
      'halvosmart://About',
    ],
    ['an address naming a route', 'http://127.0.0.1:8787/About', 'http://127.0.0.1:8787/About'],
    ['the bare page', 'http://127.0.0.1:8787/', null],
  ])('is %s, read as the page loads and given at once', (_case, address, expected) => {
    const deepLinks = loadPage(address);
    Object.assign(globalThis.location, {pathname: '/Main', search: ''});
    expect(deepLinks.getInitialURL()).toBe(expected);
    expect(deepLinks.getInitialURL()).toBe(expected);
  });
});

describe('URL events in the browser', () => {
  it('reach the listeners present when they arrive; none is kept for a later listener', async () => {
    const deepLinks = loadPage('http://127.0.0.1:8787/');
    queued.push('halvosmart://Feedback');
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).not.toHaveBeenCalled();

    const router = jest.fn();
    const home = jest.fn();
    const stopRouter = deepLinks.subscribe(router);
    await jest.advanceTimersByTimeAsync(0);
    queued.push('halvosmart://About');
    await jest.advanceTimersByTimeAsync(250);
    expect(router.mock.calls).toEqual([['halvosmart://About']]);
    expect(fetchMock).toHaveBeenCalledWith(
      '/__dev/link/take',
      expect.objectContaining({method: 'POST'}),
    );

    // Joining while `router` still listens drops nothing, so both get the next URL.
    const stopHome = deepLinks.subscribe(home);
    queued.push('halvosmart://Message');
    await jest.advanceTimersByTimeAsync(250);
    expect(home.mock.calls).toEqual([['halvosmart://Message']]);
    expect(router).toHaveBeenCalledTimes(2);

    stopHome();
    queued.push('https://manage.halvo.example/nfcx.htm?p=1&m=2');
    await jest.advanceTimersByTimeAsync(250);
    expect(router).toHaveBeenCalledTimes(3);
    expect(home).toHaveBeenCalledTimes(1);

    stopRouter();
    const polls = fetchMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(1000);
    expect(fetchMock).toHaveBeenCalledTimes(polls);
    queued.push('halvosmart://About');
    // With no listener left before it, this subscription drops its first take again, so the count
    // stays at 1.
    deepLinks.subscribe(home);
    await jest.advanceTimersByTimeAsync(1000);
    expect(home).toHaveBeenCalledTimes(1);
  });
});
