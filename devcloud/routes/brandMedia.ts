/*
 * Answers GET requests for three kinds of picture, each found by the last part of its path.
 * Captchas are drawn from a code in the state, ads are read from disk and avatars are decoded from
 * base64 in the state. A failed lookup ends in a 404; the rest share one sender.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {ServerResponse} from 'node:http';
import {drawCaptcha} from '../captchaImage';
import {sendError} from '../http';
import type {Route, RouteHandler} from '../router';

const adPictures = ['ad-filter.svg', 'ad-heater.svg', 'ad-oven.svg'];
const adPictureDir = path.join(__dirname, '..', 'fixtures', 'media');

function sendPicture(res: ServerResponse, contentType: string, bytes: Buffer | string): void {
  // The length is counted in bytes, as a string's character count falls short once it holds
  // non-ASCII text.
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(bytes),
    'Cache-Control': 'no-store',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(bytes);
}

const captchaPicture: RouteHandler = ({params, res, state}) => {
  const captcha = state.read().verification.captchas.find(entry => entry.id === params.id);
  // A captcha whose expiry equals the current millisecond already counts as expired.
  if (!captcha || captcha.expiresAt <= Date.now()) {
    return sendError(res, 404, 'No such captcha, or it expired');
  }
  sendPicture(res, 'image/svg+xml; charset=utf-8', drawCaptcha(captcha.code));
};

const adPicture: RouteHandler = ({params, res}) => {
  const name = params.name ?? '';
  // Only an exact match with a listed name gets as far as the file path.
  if (!adPictures.includes(name)) return sendError(res, 404, `No ad picture "${name}"`);
  sendPicture(res, 'image/svg+xml; charset=utf-8', readFileSync(path.join(adPictureDir, name)));
};

const avatarPicture: RouteHandler = ({params, res, state}) => {
  const item = state.read().media.items.find(entry => entry.id === params.id);
  if (!item) return sendError(res, 404, 'No such picture');
  sendPicture(res, item.contentType, Buffer.from(item.base64, 'base64'));
};

/** Pictures the brand cloud hands out by address: captchas, ads and uploaded avatars. */
export const brandMediaRoutes: Route[] = [
  {method: 'GET', path: '/app/media/captcha/:id', handler: captchaPicture},
  {method: 'GET', path: '/app/media/ads/:name', handler: adPicture},
  {method: 'GET', path: '/app/media/avatars/:id', handler: avatarPicture},
];
