import {isListOf} from './validate';

/** A page or system target the browser build was asked to open outside the app. */
export interface OpenedLink {
  url: string;
  /** Milliseconds since 1970. */
  at: number;
}

export interface OpenedLinksState {
  links: OpenedLink[];
}

export function isOpenedLinksState(value: unknown): value is OpenedLinksState {
  return isListOf((value as OpenedLinksState | undefined)?.links, {url: 'string', at: 'number'});
}
