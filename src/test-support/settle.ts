import {act} from '@testing-library/react-native';

const realTimers = jest.requireActual<typeof import('timers')>('timers');

/**
 * Under fake timers: lets a test server on this machine answer (in real time), screens load and
 * transitions end (a second of fake time), then takes the answers that came meanwhile.
 */
export async function settleWithServer(): Promise<void> {
  const answers = () => new Promise(resolve => realTimers.setTimeout(resolve, 30));
  await act(async () => {
    await answers();
    await jest.advanceTimersByTimeAsync(1000);
    await answers();
  });
}
