import {isListOf} from './validate';

/** A call the browser build's dialler was asked to start. */
export interface DialledCall {
  number: string;
  /** Whether the caller asked for a question before dialling. */
  prompt: boolean;
  /** Milliseconds since 1970. */
  at: number;
}

export interface DiallerState {
  calls: DialledCall[];
}

export function isDiallerState(value: unknown): value is DiallerState {
  return isListOf((value as DiallerState | undefined)?.calls, {
    number: 'string',
    prompt: 'boolean',
    at: 'number',
  });
}
