/** Named greys and lines of the UI kit; screens use these names, never the hex values. */
export const Palette = {
  white: '#fff',
  black: '#000',
  textPrimary: '#333',
  textSecondary: '#666',
  textMuted: '#999',
  /** Faint captions and rules, as over the quick-login icons. */
  textFaint: '#aaa',
  /** The line above a captcha picture. */
  captchaHint: '#838383',
  divider: '#e5e5e5',
  inputUnderline: '#d8d8d8',
  track: '#eee',
  mask: 'rgba(0, 0, 0, 0.5)',
  /** The background of a disabled action button. */
  disabledTint: '#FFC485',
  /** The fixed orange of tick boxes (not the tint). */
  checkBox: '#fe9b45',
  /** Notes under a page's picture, such as the account's phone number. */
  textCaption: 'rgb(144, 144, 144)',
  /** The text of an entry that deletes for good, such as cancelling the account. */
  destructiveText: '#f64f4f',
} as const;

export type PaletteName = keyof typeof Palette;
