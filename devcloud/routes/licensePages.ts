import {readFileSync} from 'node:fs';
import path from 'node:path';
import type {Route, RouteHandler} from '../router';

// The brand's web host shows the user agreement at "/wx/#/Agreement" and the privacy policy at
// "/wx/#/secret": one page, whose fragment picks the section shown. The privacy policy links the
// list of personal information collected, a PDF.
const fixture = (name: string) => readFileSync(path.join(__dirname, '..', 'fixtures', name));
const page = fixture('licensePages.html');
const personalInformation = fixture('personalInformation.pdf');

const licensePages: RouteHandler = ({res}) => {
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': page.length,
    'Cache-Control': 'no-cache',
  });
  res.end(page);
};

const personalInformationList: RouteHandler = ({res}) => {
  res.writeHead(200, {
    'Content-Type': 'application/pdf',
    'Content-Length': personalInformation.length,
  });
  res.end(personalInformation);
};

export const licensePageRoutes: Route[] = [
  {method: 'GET', path: '/wx', handler: licensePages},
  {method: 'GET', path: '/wx/personal-information.pdf', handler: personalInformationList},
];
