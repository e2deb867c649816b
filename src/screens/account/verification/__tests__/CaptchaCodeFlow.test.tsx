/*
 * Drives the captcha flow through the real hook, button and dialog, with fakes for the two service
 * calls. A press on the button fetches a picture, confirming the dialog sends the check, and a
 * successful check starts the countdown and reports the sent code. Fake timers move the countdown,
 * and the asynchronous helpers wrap events in `act` so that settled promises and redraws are in
 * place before the assertions. A few cases reach the flow object directly, for events that the
 * closed dialog no longer offers.
 */
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import type {CaptchaRecord} from '../../../../cloud/brandApi';
import type {RuvoResult} from '../../../../cloud/types';
import {CaptchaDialog} from '../CaptchaDialog';
import {
  MAX_AUTOMATIC_REFETCHES,
  type CaptchaCodeFlow,
  type CaptchaServices,
} from '../CaptchaCodeFlow';
import {SendCodeButton} from '../SendCodeButton';
import {useCaptchaCodeFlow} from '../useCaptchaCodeFlow';

const PHONE = '13800138000';
const ok = <T,>(data: T): RuvoResult<T> => ({code: 200, message: '', success: true, data});
const refused: RuvoResult<never> = {
  code: 1000002,
  message: '图形验证码错误',
  success: false,
  data: {},
};

/**
 * Each picture gets a fresh number, c1, c2 and so on, so a test can tell from the id or address
 * which fetch is on display. The check gives the same answer on each call, a success unless the
 * test passes another.
 */
function services(check: RuvoResult<unknown> = ok(null)) {
  let issued = 0;
  return {
    getImageCode: jest.fn(async () => {
      issued += 1;
      return ok<CaptchaRecord>({
        captcha_id: `c${issued}`,
        imgUrl: `https://captcha.test/c${issued}.png`,
      });
    }),
    checkImageCode: jest.fn(async () => check),
  } satisfies CaptchaServices;
}

/**
 * Collects the flow of each render and is not emptied between tests, so take the last entry, after
 * the test's own render. Redraws push the same flow again, as the hook keeps it in state.
 */
const shownFlows: CaptchaCodeFlow[] = [];

/** A code screen's send button and captcha dialog, as every code screen lays them out. */
function CodeForm(props: {services: CaptchaServices; onCodeSent: () => void}) {
  const flow = useCaptchaCodeFlow(props.services, props.onCodeSent);
  shownFlows.push(flow);
  return (
    <>
      <SendCodeButton
        testID="send"
        countdown={flow.countdown}
        busy={flow.msgLoading}
        onPress={() => void flow.requestCode(PHONE)}
      />
      <CaptchaDialog flow={flow} />
    </>
  );
}

function setUp(check?: RuvoResult<unknown>) {
  const calls = services(check);
  const onCodeSent = jest.fn();
  const view = render(<CodeForm services={calls} onCodeSent={onCodeSent} />);
  return {calls, onCodeSent, view};
}

const send = () => screen.getByTestId('send');
/**
 * The image element takes the `load` and `error` events; presses go to `image-code-picture`
 * instead.
 */
const picture = () => screen.getByTestId('image-code-image');
/**
 * The asynchronous form of `act` lets the promises started by the press settle, so the faked
 * answers have already been drawn when the caller continues.
 */
const press = (element: Parameters<typeof fireEvent.press>[0]) =>
  act(async () => {
    fireEvent.press(element);
  });
const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

async function openDialog() {
  await press(send());
  expect(screen.getByText('请输入图片验证码', {exact: false})).toBeOnTheScreen();
}

async function confirmCaptcha(typed?: string) {
  // Without an argument no change event is fired at all, which differs from typing an empty text:
  // the check then receives undefined.
  if (typed !== undefined) fireEvent.changeText(screen.getByTestId('input-alert-input'), typed);
  await press(screen.getByText('确定'));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('asking for an SMS code', () => {
  it('checks the typed captcha, then counts 60 s down and takes no press until "发送" is back', async () => {
    const {calls, onCodeSent} = setUp();
    await openDialog();
    expect(picture().props.source).toEqual({uri: 'https://captcha.test/c1.png'});
    await confirmCaptcha('ab12');
    expect(calls.checkImageCode).toHaveBeenCalledWith('c1', 'ab12', PHONE);
    expect(onCodeSent).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('input-alert-input')).toBeNull();
    expect(send()).toHaveTextContent('60秒');
    await advance(1000);
    expect(send()).toHaveTextContent('59秒');
    // 59 more ticks take 59 down to 0, and the countdown still counts as running there.
    await advance(59000);
    expect(send()).toHaveTextContent('0秒');
    await press(send());
    expect(calls.getImageCode).toHaveBeenCalledTimes(1);
    // The tick after 0 stops the countdown and sets it to -1, which brings the idle text back and
    // lets the next press through.
    await advance(1000);
    expect(send()).toHaveTextContent('发送');
    await press(send());
    expect(calls.getImageCode).toHaveBeenCalledTimes(2);
  });

  it('starts no countdown after a failed check, and closes the dialog', async () => {
    const {onCodeSent} = setUp(refused);
    await openDialog();
    await confirmCaptcha('zzzz');
    expect(onCodeSent).not.toHaveBeenCalled();
    expect(screen.queryByTestId('input-alert-input')).toBeNull();
    expect(send()).toHaveTextContent('发送');
  });

  it('sends the check without a captcha text when nothing was typed', async () => {
    const {calls} = setUp(refused);
    await openDialog();
    await confirmCaptcha();
    expect(calls.checkImageCode).toHaveBeenCalledWith('c1', undefined, PHONE);
  });

  it('forgets the captcha on cancel, and an answer that comes later does not reopen it', async () => {
    const {calls} = setUp();
    await openDialog();
    let answer: (result: RuvoResult<CaptchaRecord>) => void = () => undefined;
    // Holds the next fetch open by keeping its `resolve` in `answer`, so the test decides when the
    // picture arrives: here, after the cancel.
    calls.getImageCode.mockImplementationOnce(() => new Promise(resolve => (answer = resolve)));
    await press(screen.getByTestId('image-code-picture'));
    await press(screen.getByText('取消'));
    await act(async () =>
      answer(ok({captcha_id: 'late', imgUrl: 'https://captcha.test/late.png'})),
    );
    expect(screen.queryByTestId('input-alert-input')).toBeNull();
    expect(send()).toHaveTextContent('发送');
    // The button is disabled while `msgLoading` is set, so this fails if cancelling during a fetch
    // leaves that flag on.
    expect(send()).not.toBeDisabled();
  });

  it(`refetches a picture that fails to load ${MAX_AUTOMATIC_REFETCHES} times in a row, then waits for a touch`, async () => {
    const {calls} = setUp();
    await openDialog();
    const failLoad = () => act(async () => fireEvent(picture(), 'error'));
    // One failure more than the limit: the first ones each cause a fetch and the last causes none,
    // leaving the opening fetch plus the limit.
    for (let failure = 0; failure < MAX_AUTOMATIC_REFETCHES + 1; failure += 1) await failLoad();
    expect(calls.getImageCode).toHaveBeenCalledTimes(1 + MAX_AUTOMATIC_REFETCHES);

    await press(screen.getByTestId('image-code-picture'));
    expect(calls.getImageCode).toHaveBeenCalledTimes(2 + MAX_AUTOMATIC_REFETCHES);
    // A failure right after the touch is refetched again, which shows that the touch also restarts
    // the count.
    await failLoad();
    expect(calls.getImageCode).toHaveBeenCalledTimes(3 + MAX_AUTOMATIC_REFETCHES);

    // A picture that loaded starts the count again.
    await failLoad();
    // This is the third failure since the touch, and the sum below expects each of the three to
    // refetch, so it holds only for a limit of at least three.
    await failLoad();
    await act(async () => fireEvent(picture(), 'load'));
    for (let failure = 0; failure < MAX_AUTOMATIC_REFETCHES; failure += 1) await failLoad();
    // The opening fetch, the first run up to the limit, the touch, three failures after it and a
    // second full run: 1 + MAX + 1 + 3 + MAX. Without the reset by `load`, the second run would
    // stop early.
    expect(calls.getImageCode).toHaveBeenCalledTimes(5 + 2 * MAX_AUTOMATIC_REFETCHES);
    expect(screen.getByTestId('input-alert-input')).toBeOnTheScreen();
  });

  it('after a check, tells the sent code again once the dialog has faded, and refetches no emptied picture', async () => {
    const {calls, onCodeSent} = setUp();
    await openDialog();
    await confirmCaptcha('ab12');
    const flow = shownFlows.at(-1)!;
    // Called on the flow itself because the dialog is closed and has no image left to fire `error`
    // on.
    await act(() => flow.imageFailed());
    expect(calls.getImageCode).toHaveBeenCalledTimes(1);

    act(() => flow.dialogDismissed());
    // The dismissal does not report at once: the second call comes from a timer, which
    // `advance(0)` lets run.
    expect(onCodeSent).toHaveBeenCalledTimes(1);
    await advance(0);
    expect(onCodeSent).toHaveBeenCalledTimes(2);
    // A further dismissal with no new code sent must stay silent, so the repeated report happens
    // once for each successful check.
    act(() => flow.dialogDismissed());
    await advance(0);
    expect(onCodeSent).toHaveBeenCalledTimes(2);
  });

  it('keeps the typed captcha while a new picture comes', async () => {
    setUp();
    await openDialog();
    fireEvent.changeText(screen.getByTestId('input-alert-input'), 'ab');
    await press(screen.getByTestId('image-code-picture'));
    expect(picture().props.source).toEqual({uri: 'https://captcha.test/c2.png'});
    expect(screen.getByTestId('input-alert-input')).toHaveDisplayValue('ab');
  });

  it('stops the countdown when the screen goes away', async () => {
    const {view} = setUp();
    await openDialog();
    await confirmCaptcha('ab12');
    // Taken before the unmount, so the same countdown can be examined after the hook's cleanup has
    // disposed of the flow.
    const {countdown} = shownFlows.at(-1)!;
    expect(countdown.running).toBe(true);
    view.unmount();
    expect(countdown.running).toBe(false);
  });
});
