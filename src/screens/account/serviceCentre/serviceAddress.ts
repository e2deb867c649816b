import {getAppBuildConfig} from '../../../app/config/TemplateConfig';

/** The brand's name of this app at its WeChat web site. */
const APP_NAME = 'qqtqpRl';
const SERVICE_CENTRE_FRAGMENT = '#/callCenter/serviceCenter';

/** The origin of the brand's WeChat web pages, a build setting; "" is the page's own origin. */
export function wechatWebHost(): string {
  return getAppBuildConfig().WeChat?.webHost ?? '';
}

/** The after-sales service page of the user with this official-account open id. */
export function serviceCentreAddress(openId: string, host = wechatWebHost()): string {
  const query = `appName=${APP_NAME}&openid=${encodeURIComponent(openId)}`;
  return `${host}/debug_mp/index.html?${query}${SERVICE_CENTRE_FRAGMENT}`;
}
