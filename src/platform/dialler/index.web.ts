import {diallableNumber} from './telephoneNumber';
import type {Dialler} from './types';

// The browser stand-in dials nothing: it reports each call to the local cloud, whose control API
// lists them (GET /__dev/dialled).
const REPORT_PATH = '/__dev/dialled';

export const dialler: Dialler = {
  call: async ({number, prompt = false}) => {
    const response = await fetch(REPORT_PATH, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({number: diallableNumber(number), prompt}),
    });
    if (!response.ok) throw new Error(`The call could not be started (${response.status})`);
  },
};

export type {CallRequest, Dialler} from './types';
