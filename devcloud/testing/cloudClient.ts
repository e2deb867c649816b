import type {CaptchaReading, SmsCodeReading} from '../controlTypes';

// Answers are read loosely: each test knows the shape it asked for.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Answer = {code: number | string; message?: string; data?: any};

/** Brand-cloud and control calls to a local cloud at `baseUrl`, as the tests make them. */
export class CloudClient {
  constructor(readonly baseUrl: string) {}

  /** A brand-cloud call; a `data` makes it a POST with the envelope, none a GET. */
  async call(
    apiPath: string,
    data?: unknown,
    options: {token?: string; method?: string} = {},
  ): Promise<Answer> {
    const body =
      data === undefined ? undefined : JSON.stringify({appKey: 'app', data, version: '1.0'});
    const res = await fetch(new URL(`/app/${apiPath}`, this.baseUrl), {
      method: options.method ?? (body === undefined ? 'GET' : 'POST'),
      headers: {
        'Content-Type': 'application/json',
        ...(options.token === undefined ? {} : {Authorization: options.token}),
      },
      body,
    });
    return (await res.json()) as Answer;
  }

  async control<T>(controlPath: string, body?: object): Promise<T> {
    const res = await fetch(new URL(`/__dev/${controlPath}`, this.baseUrl), {
      method: body ? 'POST' : 'GET',
      headers: {'Content-Type': 'application/json'},
      ...(body ? {body: JSON.stringify(body)} : {}),
    });
    return (await res.json()) as T;
  }

  /** Signs the phone in through the captcha and the SMS code. */
  async signIn(phone: string): Promise<{token: string; uid: string}> {
    const image = await this.call('app/user/imgcode', phone);
    const {code} = await this.control<CaptchaReading>(`captcha?id=${image.data.captcha_id}`);
    await this.call('app/user/imgcodeverify', {
      captcha_id: image.data.captcha_id,
      captcha_code: code,
      phone,
    });
    const sms = await this.control<SmsCodeReading>(`sms?phone=${phone}`);
    const login = await this.call('app/user/login/v2', {mobile: phone, message: sms.code});
    if (Number(login.code) !== 200) throw new Error(`login failed: ${login.message}`);
    return login.data as {token: string; uid: string};
  }
}
