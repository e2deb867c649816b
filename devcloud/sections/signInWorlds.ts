/*
 * Gathers the simulated carrier, WeChat and Apple sign-in settings into one state and decides
 * whether an unknown value has that shape. The guard first makes sure the three parts are records,
 * then checks the required fields of each part, and finally compares the outcomes with their
 * permitted words.
 */
import type {AppleWorld} from '../../src/platform/appleSignIn/simulatedWorld';
import type {CarrierWorld} from '../../src/platform/oneKeyLogin/simulatedWorld';
import type {OneKeyLoginEvent} from '../../src/platform/oneKeyLogin/types';
import type {WechatWorld} from '../../src/platform/wechatSignIn/simulatedWorld';
import {hasFields} from './validate';

/** The simulated carrier, with the login page events posted and not yet taken. */
export type CarrierState = CarrierWorld & {events: OneKeyLoginEvent[]};

/** What the browser's simulated carrier, WeChat and Apple sign-in do. */
export interface SignInWorldsState {
  carrier: CarrierState;
  wechat: WechatWorld;
  apple: AppleWorld;
}

export const signInOutcomes = ['ok', 'fail', 'cancel'] as const;

export function isSignInOutcome(value: unknown): value is (typeof signInOutcomes)[number] {
  return signInOutcomes.some(outcome => outcome === value);
}

/**
 * The three optional WeChat fields may be absent, so undefined passes for them. Their two outcomes
 * accept only 'ok' or 'fail': 'cancel' is valid for the main outcome but refused for
 * userInfoOutcome.
 */
export function isSignInWorldsState(value: unknown): value is SignInWorldsState {
  if (!hasFields(value, {carrier: 'record', wechat: 'record', apple: 'record'})) return false;
  const {carrier, wechat, apple} = value as SignInWorldsState;
  return (
    hasFields(carrier, {
      initOk: 'boolean',
      enable: 'boolean',
      preLoginCode: 'number',
      simPhone: 'string',
      events: 'array',
    }) &&
    hasFields(wechat, {installed: 'boolean', openId: 'string'}) &&
    isSignInOutcome(wechat.outcome) &&
    ['boolean', 'undefined'].includes(typeof wechat.authorized) &&
    [undefined, 'ok', 'fail'].includes(wechat.userInfoOutcome) &&
    [undefined, 'ok', 'fail'].includes(wechat.deauthorizeOutcome) &&
    hasFields(apple, {available: 'boolean', user: 'string', email: 'string'}) &&
    isSignInOutcome(apple.outcome)
  );
}
