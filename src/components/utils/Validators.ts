const EMAIL_SHAPE = String.raw`(?:\w-*\.*)+@(?:\w-?)+(?:\.\w{2,})+`;

/** Text patterns of the app's forms; a text passes when the pattern finds a match in it. */
export const Validators = {
  /** A mainland mobile number: "1" and ten more digits, nothing else. */
  phone: /^1\d{10}$/,
  /** Only the start of the text is looked at. */
  email: new RegExp(`^${EMAIL_SHAPE}`),
  phoneAndEmail: new RegExp(`^${EMAIL_SHAPE}|\\d+$`),
  /** 8 to 20 characters on one line, with a digit, an upper-case and a lower-case letter. */
  password: /^(?=.*\d)(?=.*[A-Z])(?=.*[a-z]).{8,20}$/,
  withChineseStr: /[\u4E00-\u9FA5]/,
} as const;
