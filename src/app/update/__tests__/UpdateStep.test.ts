/*
 * Drives a real UpdateStep against a mocked update service and fake timers, and checks that
 * repeated presses, a throwing reload and a reload that returns each lead to a single outcome.
 * Most cases start from a step already showing its prompt, then advance the clock through the 1000
 * ms result display and the 5000 ms reload grace.
 */
import {debugLog} from '../../debugLog/DebugLog';
import {otaUpdate} from '../otaUpdate';
import {UpdateStep} from '../UpdateStep';

jest.mock('../otaUpdate', () => ({
  otaUpdate: {checkForUpdate: jest.fn(), fetchUpdate: jest.fn(), reload: jest.fn()},
}));

const ota = jest.mocked(otaUpdate);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** An update step showing its prompt, with a fetch that succeeds with `isNew`. */
async function promptedStep(isNew = true) {
  const onEnd = jest.fn();
  ota.checkForUpdate.mockResolvedValue(true);
  ota.fetchUpdate.mockResolvedValue({isNew});
  const step = new UpdateStep(onEnd);
  step.start();
  // Advancing by 0 ms fires no later timer but lets the resolved check run its continuation, which
  // opens the prompt.
  await jest.advanceTimersByTimeAsync(0);
  expect(step.updateAlert).toBe(true);
  return {step, onEnd};
}

const logged = (message: string) => debugLog.getRows().some(row => row.message === message);

describe('the update step', () => {
  it('starts one ticker, one fetch and one reload timer however often the prompt is answered', async () => {
    const {step, onEnd} = await promptedStep();
    const timersBefore = jest.getTimerCount();
    // The prompt is still pressable while it fades out.
    step.updateNow();
    step.updateNow();
    step.dismiss();
    expect(ota.fetchUpdate).toHaveBeenCalledTimes(1);
    // The one extra timer is the progress interval. The fetch has resolved, but its handler has
    // not run yet, so no continuation timer exists.
    expect(jest.getTimerCount()).toBe(timersBefore + 1);
    // The fetch handler now stops the ticker and sets the 1000 ms continuation, which calls the
    // reload at the end of this span.
    await jest.advanceTimersByTimeAsync(1000);
    step.updateNow();
    expect(ota.reload).toHaveBeenCalledTimes(1);
    expect(ota.fetchUpdate).toHaveBeenCalledTimes(1);
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('goes on, once, when the reload throws', async () => {
    const {step, onEnd} = await promptedStep();
    ota.reload.mockImplementationOnce(() => {
      throw new Error('no updater');
    });
    step.updateNow();
    await jest.advanceTimersByTimeAsync(1000);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(logged('updateJsBundle reload error: ')).toBe(true);
    // Ten seconds reach well past the 5000 ms grace, so a grace timer left behind by the failed
    // reload would show up here.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('goes on 5 s after a reload that returned without restarting', async () => {
    const {step, onEnd} = await promptedStep();
    step.updateNow();
    await jest.advanceTimersByTimeAsync(1000);
    expect(ota.reload).toHaveBeenCalledTimes(1);
    // 4999 ms plus the 1 ms below pins the grace to exactly 5000 ms, counted from the reload and
    // not from the press.
    await jest.advanceTimersByTimeAsync(4999);
    expect(onEnd).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(logged('updateJsBundle reload returned without restarting')).toBe(true);
  });

  it('checks once however often it is started', async () => {
    ota.checkForUpdate.mockResolvedValue(false);
    const onEnd = jest.fn();
    const step = new UpdateStep(onEnd);
    step.start();
    // The phase is already `checking`, so this call returns before it reaches the service.
    step.start();
    await jest.advanceTimersByTimeAsync(0);
    expect(ota.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
