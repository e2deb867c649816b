import {maskSecrets, SECRET_MASK} from '../maskSecrets';

describe('the mask', () => {
  it.each([
    [
      'the SMS code of a login body',
      {mobile: '1', message: '123456'},
      {mobile: '1', message: SECRET_MASK},
    ],
    [
      'the cancellation code beside the phone',
      {uid: 'u', userToken: 't', code: '9', mobile: '1'},
      {uid: 'u', userToken: SECRET_MASK, code: SECRET_MASK, mobile: '1'},
    ],
    [
      "an answer's message and code",
      {code: 200, message: '验证码错误'},
      {code: 200, message: '验证码错误'},
    ],
    ['the mesh key', {meshLTK: 'k', meshName: 'n'}, {meshLTK: SECRET_MASK, meshName: 'n'}],
    [
      "a WeChat answer's identifiers and raw text, in either casing",
      {openid: 'o', unionid: 'u', nickname: 'n', originData: '{"access_token":"t"}'},
      {openid: SECRET_MASK, unionid: SECRET_MASK, nickname: 'n', originData: SECRET_MASK},
    ],
  ])('covers %s', (_name, value, masked) => {
    expect(maskSecrets(value)).toEqual(masked);
  });
});
