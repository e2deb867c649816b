/*
 * Links a user's WeChat binding to an official account open id and serves two small HTML pages
 * that show such an id. The control call validates its JSON body and writes the id into the shared
 * state. The pages do not read that state: they take appName and openid from their own query, and
 * the home page passes both on in its link to the repair page. Both pages are built by sendPage.
 */
import type {ServerResponse} from 'node:http';
import type {OfficialAccountRequest} from '../controlTypes';
import {HttpError, isRecord, readJsonBody, sendJson} from '../http';
import type {Route, RouteHandler} from '../router';
import {wechatBinding} from '../sections/accounts';
import {isPhone} from '../sections/verification';

// The brand's WeChat official account as far as the service centre needs it: the control call
// that gives a user an open id there, and the stand-in after-sales pages the app shows in its web
// view ("/debug_mp/…", the browser build's WeChat web host being this server).

const MAX_OPEN_ID = 128;

/** Sets (or, with "", clears) the open id of a user's WeChat binding. */
const setOfficialAccount: RouteHandler = async ({req, res, state}) => {
  const body = await readJsonBody(req);
  // A body that is not a record becomes an empty one, so both fields are undefined and the check
  // below answers 400.
  const {phone, openId} = isRecord(body) ? body : {};
  if (!isPhone(phone) || typeof openId !== 'string' || openId.length > MAX_OPEN_ID) {
    throw new HttpError(400, 'Body must be {"phone": a phone number, "openId": a text or ""}');
  }
  const request: OfficialAccountRequest = {phone, openId};
  // Both lookups throw before the draft is touched, so a refused call has altered nothing in it.
  state.update(draft => {
    const user = draft.accounts.users.find(entry => entry.mobile === request.phone);
    if (!user) throw new HttpError(404, `No user with the phone "${request.phone}"`);
    const binding = wechatBinding(user);
    if (!binding) throw new HttpError(409, 'The user has no WeChat binding');
    // Clearing removes the field instead of storing an empty text, so a cleared binding has no
    // such key.
    if (request.openId === '') delete binding.officialAccountOpenId;
    else binding.officialAccountOpenId = request.openId;
  });
  sendJson(res, 200, request);
};

/**
 * One pass turns & into &#38; without escaping the ampersands it inserts. Both quote marks are
 * covered, so the result also fits inside an attribute.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);

/**
 * The title is escaped here but the body is inserted as it stands, so callers must escape the
 * values they put into it.
 */
function sendPage(res: ServerResponse, title: string, body: string): void {
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { margin: 0; font: 15px/1.6 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif;
    color: #333; background: #f5f6f8; }
  header { background: #f98439; color: #fff; padding: 18px 20px; font-size: 20px; }
  section { background: #fff; margin: 12px; border-radius: 10px; padding: 16px 18px; }
  .label { color: #999; font-size: 13px; }
  .value { word-break: break-all; font-family: monospace; }
  a { display: block; color: #f98439; text-decoration: none; padding: 10px 0; }
</style>
</head>
<body>
<header>${escapeHtml(title)}</header>
${body}
</body>
</html>
`;
  // The length is counted in bytes: the Chinese text takes more bytes than characters in UTF-8,
  // and a shorter length would cut the page off.
  res.writeHead(200, {
    'Content-Type': 'text/html; charset=utf-8',
    'Content-Length': Buffer.byteLength(html),
    'Cache-Control': 'no-store',
  });
  res.end(html);
}

/** The query of the service pages, carried from page to page. */
function serviceQuery(url: URL): {appName: string; openid: string; query: string} {
  const appName = url.searchParams.get('appName') ?? '';
  const openid = url.searchParams.get('openid') ?? '';
  // Encoding again keeps the values apart: an openid of x&y travels as openid=x%26y. A missing
  // parameter is carried on as an empty one.
  const query = new URLSearchParams({appName, openid}).toString();
  return {appName, openid, query};
}

const serviceHome: RouteHandler = ({res, url}) => {
  // The query is already URL-encoded, yet it is HTML-escaped as well below, because the & between
  // its two parameters stands inside an href attribute.
  const {appName, openid, query} = serviceQuery(url);
  sendPage(
    res,
    '服务中心',
    `<section>
  <div class="label">公众号用户</div>
  <div class="value" data-testid="service-openid">${escapeHtml(openid)}</div>
  <div class="label">应用</div>
  <div class="value">${escapeHtml(appName)}</div>
</section>
<section>
  <a data-testid="service-repair-link" href="repair.html?${escapeHtml(query)}">预约报修 ›</a>
  <div class="label">安装、维修与滤芯更换，工程师上门服务</div>
</section>`,
  );
};

const serviceRepair: RouteHandler = ({res, url}) => {
  const {openid} = serviceQuery(url);
  sendPage(
    res,
    '预约报修',
    `<section data-testid="service-repair">
  <div class="label">报修账号</div>
  <div class="value">${escapeHtml(openid)}</div>
  <p>请描述设备的问题，客服将在 24 小时内与您联系。</p>
</section>`,
  );
};

export const serviceCentreRoutes: Route[] = [
  {method: 'POST', path: '/__dev/wechat/official-account', handler: setOfficialAccount},
  {method: 'GET', path: '/debug_mp/index.html', handler: serviceHome},
  {method: 'GET', path: '/debug_mp/repair.html', handler: serviceRepair},
];
