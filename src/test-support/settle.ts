import {act} from '@testing-library/react-native';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

let started = 0;
let inFlight = 0;

// Counts the app's HTTP exchanges. Each answer's body is read in full before it is handed on, so
// once none is in flight, what is left of an exchange takes no more real time.
const platformFetch = globalThis.fetch;
globalThis.fetch = async (...request: Parameters<typeof fetch>) => {
  started += 1;
  inFlight += 1;
  try {
    const response = await platformFetch(...request);
    const body = await response.arrayBuffer();
    return new Response(body, {status: response.status, headers: response.headers});
  } finally {
    inFlight -= 1;
  }
};

const realPause = () => new Promise(resolve => realTimers.setTimeout(resolve, 5));

/**
 * Under fake timers: lets screens load and transitions end (a second of fake time at a go), and
 * a server on this machine answer every request that this starts, until nothing more happens.
 */
export async function settleWithServer(): Promise<void> {
  await act(async () => {
    for (let round = 0; round < 10; round++) {
      const before = started;
      await jest.advanceTimersByTimeAsync(1000);
      for (let wait = 0; inFlight > 0 && wait < 400; wait++) {
        await realPause();
        await jest.advanceTimersByTimeAsync(10);
      }
      await jest.advanceTimersByTimeAsync(0);
      if (started === before && inFlight === 0) return;
    }
  });
}
