import {catalogue} from './catalogue';

export type TextParams = {defaultValue?: string; [placeholder: string]: unknown};

/** The text of a key in the current language, with its `{{name}}` placeholders filled. */
export function lookupText(key: string, params?: TextParams): string {
  return catalogue.t(key, params);
}
