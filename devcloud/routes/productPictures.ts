import {existsSync, readFileSync} from 'node:fs';
import path from 'node:path';
import {sendError} from '../http';
import type {Route, RouteHandler} from '../router';

// The brand's image store as far as the home tiles and the pairing tips need it: each category's
// product picture in its three colourings, drawn once per category and coloured on the way out,
// the tiles' status pictures (white, for the running tile), and the pairing picture of each
// category that pairs through its hotspot.
const pictureDir = path.join(__dirname, '..', 'fixtures', 'media', 'products');
const pairingDir = path.join(__dirname, '..', 'fixtures', 'media', 'pairing');
const PAIRING_PICTURE = 'softap-config.png';
const categoryFolders = [
  'waterpurifier',
  'waterheater',
  'e-waterheater',
  'oven',
  'ultrafiltration',
];
const colourings: {[file: string]: string} = {
  'icon.png': 'rgb(249, 132, 57)',
  'icon-white.png': '#ffffff',
  'icon-gray.png': '#8c8c8c',
  // The device info screen's product picture.
  'info.png': 'rgb(249, 132, 57)',
};

/** The water purifiers' tile states, which show a picture alone: it carries the state's name. */
const labelledStates: {[file: string]: string} = {
  'icon_state_making.png': '制水中',
  'icon_state_full.png': '水已满',
  'icon_state_rinse.png': '冲洗中',
  'icon_state_shortage.png': '缺水',
  'icon_state_overhaul.png': '检修中',
  'icon_state_fault.png': '故障',
  'icon_state_drinking_water.png': '出直饮水',
  'icon_state_living_water.png': '出生活水',
};

const STATE_FILE = /^icon_state_[a-z_]+\.png$/;

function sendSvg(res: Parameters<RouteHandler>[0]['res'], svg: string): void {
  res.writeHead(200, {
    'Content-Type': 'image/svg+xml; charset=utf-8',
    'Content-Length': Buffer.byteLength(svg),
    'Cache-Control': 'max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(svg);
}

/** A labelled pill for a purifier state, a small pulsing-dot glyph beside a heater's text. */
function statusSvg(file: string): string {
  const label = labelledStates[file];
  if (label === undefined) {
    return (
      '<svg xmlns="http://www.w3.org/2000/svg" width="60" height="48" viewBox="0 0 20 16">' +
      '<circle cx="10" cy="8" r="6.5" fill="none" stroke="#ffffff" stroke-width="1.4" stroke-opacity="0.7"/>' +
      '<circle cx="10" cy="8" r="3.4" fill="#ffffff"/></svg>'
    );
  }
  const width = 30 + label.length * 24;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="54" viewBox="0 0 ${width} 54">` +
    `<rect x="2" y="2" width="${width - 4}" height="50" rx="25" fill="#ffffff" fill-opacity="0.22" stroke="#ffffff" stroke-width="3"/>` +
    `<text x="${width / 2}" y="36" font-size="26" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${label}</text></svg>`
  );
}

const statusPicture: RouteHandler = ({params, res}) => {
  const file = params.file ?? '';
  if (!STATE_FILE.test(file)) return sendError(res, 404, 'No such status picture');
  sendSvg(res, statusSvg(file));
};

const productPicture: RouteHandler = ({params, res}) => {
  const folder = params.folder ?? '';
  if (params.file === PAIRING_PICTURE) return pairingPicture(folder, res);
  const colour = Object.hasOwn(colourings, params.file ?? '')
    ? colourings[params.file!]
    : undefined;
  if (!categoryFolders.includes(folder) || !colour) {
    return sendError(res, 404, 'No such product picture');
  }
  const drawing = readFileSync(path.join(pictureDir, `${folder}.svg`), 'utf8');
  sendSvg(res, drawing.replace('<svg ', `<svg color="${colour}" `));
};

function pairingPicture(folder: string, res: Parameters<RouteHandler>[0]['res']): void {
  const file = path.join(pairingDir, `${folder}.svg`);
  if (!categoryFolders.includes(folder) || !existsSync(file)) {
    return sendError(res, 404, 'No such pairing picture');
  }
  sendSvg(res, readFileSync(file, 'utf8'));
}

export const productPictureRoutes: Route[] = [
  {
    method: 'GET',
    path: '/app/pics-master/business/halvo/new-category/:folder/:file',
    handler: productPicture,
  },
  {
    method: 'GET',
    path: '/app/pics-master/business/halvo/main/status/:file',
    handler: statusPicture,
  },
];
