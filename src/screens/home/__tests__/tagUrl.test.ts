/*
 * Checks how a tag URL's query is split into pairs and how the host that such a URL must carry is
 * worked out.
 */
import {deviceManagementHost, queryUrlParams} from '../tagUrl';

describe('queryUrlParams', () => {
  it.each([
    ['https://h/nfcx.htm?p=abc&m=A4C1', {p: 'abc', m: 'A4C1'}],
    ['https://h/nfcx.htm?p=a%20b&m=', {p: 'a%20b', m: ''}],
    ['https://h/nfcx.htm?p=1&p=2', {p: '2'}],
    ['https://h/nfcx.htm?p=1#m=2', {p: '1'}],
    ['https://h/nfcx.htm?flag&p=1', {p: '1'}],
    ['https://h/nfcx.htm', {}],
    ['https://h/nfcx.htm?__proto__=x', {['__proto__']: 'x'}],
  ])('%s', (url, params) => {
    // The spread copies the pairs from an object without a prototype into a plain one, keeping
    // "__proto__" as an ordinary key.
    expect({...queryUrlParams(url)}).toEqual(params);
  });
});

describe('the device-management host', () => {
  // An absolute base wins over the page; the page's host counts only for a relative base.
  it.each([
    ['https://manage.halvo.example/app/', undefined, 'manage.halvo.example'],
    ['https://MANAGE.halvo.example:8443/app/', 'http://127.0.0.1:8826', 'manage.halvo.example'],
    ['/app/', 'http://127.0.0.1:8826', '127.0.0.1'],
    ['/app/', undefined, undefined],
  ])('of the base %s on the page %s is %s', (base, page, host) => {
    expect(deviceManagementHost(base, page)).toBe(host);
  });
});
