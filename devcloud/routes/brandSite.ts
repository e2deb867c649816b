import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {ServerResponse} from 'node:http';
import {sendError} from '../http';
import type {Route, RouteHandler} from '../router';

// The brand's web pages and status pictures that the device panels show: the manual (one plain
// page for every product's and category's manual), the page of service outlets, and the
// work-state and water-tap pictures of the image host's status folder.
const fixtures = path.join(__dirname, '..', 'fixtures');
const STATUS_PICTURE = /^[a-z_]+\.png$/;

function send(res: ServerResponse, contentType: string, body: string): void {
  res.writeHead(200, {
    'Content-Type': contentType,
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'max-age=3600',
    'X-Content-Type-Options': 'nosniff',
  });
  res.end(body);
}

const page =
  (file: string): RouteHandler =>
  ({res}) =>
    send(res, 'text/html; charset=utf-8', readFileSync(path.join(fixtures, 'pages', file), 'utf8'));

const statusPicture: RouteHandler = ({params, res}) => {
  const file = params.file ?? '';
  const drawing = path.join(fixtures, 'media', 'status', file.replace(/\.png$/, '.svg'));
  let svg: string;
  try {
    if (!STATUS_PICTURE.test(file)) throw new Error('not a status picture');
    svg = readFileSync(drawing, 'utf8');
  } catch {
    return sendError(res, 404, `No status picture "${file}"`);
  }
  send(res, 'image/svg+xml; charset=utf-8', svg);
};

export const brandSiteRoutes: Route[] = [
  {method: 'GET', path: '/M/ManualInfo', handler: page('manual.html')},
  {method: 'GET', path: '/m/ManualGoodsCategorySearch', handler: page('manual.html')},
  {method: 'GET', path: '/M/service', handler: page('service.html')},
  {method: 'GET', path: '/app/pics-master/business/halvo/status/:file', handler: statusPicture},
];
