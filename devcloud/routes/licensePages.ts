import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {Route, RouteHandler} from '../router';

// The brand's web host shows the user agreement at "/wx/#/Agreement" and the privacy policy at
// "/wx/#/secret": one page, whose fragment picks the section shown.
const page = readFileSync(path.join(__dirname, '..', 'fixtures', 'licensePages.html'));

const licensePages: RouteHandler = ({res}) => {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
    'Cache-Control': 'no-cache',
  });
  res.end(page);
};

export const licensePageRoutes: Route[] = [{method: 'GET', path: '/wx', handler: licensePages}];
