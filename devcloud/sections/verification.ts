import {randomInt, randomUUID} from 'node:crypto';
import {hasFields, isListOf} from './validate';

/** What an SMS code was sent for: signing in (and phone binding) or cancelling the account. */
export type SmsPurpose = 'login' | 'cancel';

export interface CaptchaRecord {
  id: string;
  code: string;
  phone: string;
  expiresAt: number;
}

/** The last SMS code sent to a phone. */
export interface SmsCodeRecord {
  phone: string;
  code: string;
  purpose: SmsPurpose;
  sentAt: number;
  expiresAt: number;
  attemptsLeft: number;
}

export interface VerificationState {
  captchas: CaptchaRecord[];
  smsCodes: SmsCodeRecord[];
}

export function isVerificationState(value: unknown): value is VerificationState {
  return (
    hasFields(value, {captchas: 'array', smsCodes: 'array'}) &&
    isListOf((value as VerificationState).captchas, {
      id: 'string',
      code: 'string',
      phone: 'string',
      expiresAt: 'number',
    }) &&
    isListOf((value as VerificationState).smsCodes, {
      phone: 'string',
      code: 'string',
      purpose: 'string',
      sentAt: 'number',
      expiresAt: 'number',
      attemptsLeft: 'number',
    })
  );
}

export const CAPTCHA_LIFETIME_MS = 5 * 60 * 1000;
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/** A phone gets at most one SMS code in this time. */
export const SMS_RESEND_GAP_MS = 60 * 1000;
const SMS_ATTEMPTS = 5;
// Letters and digits that cannot be taken for one another.
const CAPTCHA_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A phone number as the app sends it: digits, optionally after a "+" country prefix. */
export function isPhone(value: unknown): value is string {
  return typeof value === 'string' && /^\+?\d{5,20}$/.test(value);
}

export function createCaptcha(state: VerificationState, phone: string, now: number): CaptchaRecord {
  const code = Array.from(
    {length: 4},
    () => CAPTCHA_ALPHABET[randomInt(CAPTCHA_ALPHABET.length)],
  ).join('');
  const captcha = {id: randomUUID(), code, phone, expiresAt: now + CAPTCHA_LIFETIME_MS};
  state.captchas = state.captchas.filter(entry => entry.expiresAt > now);
  state.captchas.push(captcha);
  return captcha;
}

/** A captcha is good for one check, right or wrong; letters match in either case. */
export function consumeCaptcha(
  state: VerificationState,
  check: {id: string; code: string; phone: string},
  now: number,
): boolean {
  const captcha = state.captchas.find(entry => entry.id === check.id);
  state.captchas = state.captchas.filter(entry => entry.id !== check.id && entry.expiresAt > now);
  return (
    captcha !== undefined &&
    captcha.expiresAt > now &&
    captcha.phone === check.phone &&
    captcha.code === check.code.trim().toUpperCase()
  );
}

export type SmsSending = {ok: true; code: string} | {ok: false};

/** Sends a new random six-digit code, unless the phone had one within the last 60 s. */
export function sendSmsCode(
  state: VerificationState,
  phone: string,
  purpose: SmsPurpose,
  now: number,
): SmsSending {
  const last = state.smsCodes.find(entry => entry.phone === phone);
  if (last && now - last.sentAt < SMS_RESEND_GAP_MS) return {ok: false};
  const code = String(randomInt(1000000)).padStart(6, '0');
  state.smsCodes = state.smsCodes.filter(entry => entry.phone !== phone);
  state.smsCodes.push({
    phone,
    code,
    purpose,
    sentAt: now,
    expiresAt: now + SMS_CODE_LIFETIME_MS,
    attemptsLeft: SMS_ATTEMPTS,
  });
  return {ok: true, code};
}

/** Checks a code; a right one is used up, and a code stops working after five wrong tries. */
export function consumeSmsCode(
  state: VerificationState,
  check: {phone: string; code: string; purpose: SmsPurpose},
  now: number,
): boolean {
  const record = state.smsCodes.find(
    entry => entry.phone === check.phone && entry.purpose === check.purpose,
  );
  if (!record || record.expiresAt <= now || record.attemptsLeft <= 0) return false;
  if (record.code !== check.code) {
    record.attemptsLeft -= 1;
    return false;
  }
  record.attemptsLeft = 0;
  return true;
}
