import type {ImageSourcePropType} from 'react-native';
import type {QuickLoginEntry} from '../../../app/config/types';
import appleIcon from '../../../assets/images/Login/login_icon_appleid.png';
import oneKeyIcon from '../../../assets/images/Login/login_icon_myphone.png';
import wechatIcon from '../../../assets/images/Login/login_icon_wechat.png';
import type {SignInResult} from '../wechatResult';

/** A quick-login entry ready to draw: a picture, else a glyph; `text` is a text key. */
export type CompletedEntry = QuickLoginEntry & {
  icon?: ImageSourcePropType;
  iconName: string;
  text: string;
};

/** What `MobileSetter` is opened with: the entry used, and its sign-in result under `data`. */
export type ThirdData = CompletedEntry & {data: SignInResult};

type Completion = {icon?: ImageSourcePropType; iconName: string; text: (label: string) => string};

const COMPLETIONS: {readonly [id: string]: Completion} = {
  apple: {icon: appleIcon, iconName: 'apple', text: label => label || 'Apple ID'},
  onekey: {icon: oneKeyIcon, iconName: 'wanshouji', text: label => label || '一键登录'},
  wechat: {icon: wechatIcon, iconName: 'weixin', text: () => 'WECHAT'},
  qq: {iconName: 'qq', text: () => 'QQ'},
  facebook: {iconName: 'facebook', text: () => 'FACEBOOK'},
  twitter: {iconName: 'twitter', text: () => 'TWITTER'},
};

/** An entry with its picture or glyph and its text; an unknown id draws the fallback glyph. */
export function completeEntry(entry: QuickLoginEntry): CompletedEntry {
  const completion = Object.hasOwn(COMPLETIONS, entry.id) ? COMPLETIONS[entry.id] : undefined;
  if (!completion) return {...entry, iconName: entry.id, text: entry.label};
  const {icon, iconName, text} = completion;
  return {...entry, ...(icon === undefined ? {} : {icon}), iconName, text: text(entry.label)};
}
