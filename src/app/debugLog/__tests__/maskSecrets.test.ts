/*
 * Checks the two ways of masking as tables of input and expected output. `maskSecrets` walks
 * values and decides by field name and neighbouring fields; `maskSecretsInText` scans plain text
 * for names followed by a value.
 */
import {maskSecrets, maskSecretsInText, SECRET_MASK} from '../maskSecrets';

describe('the mask', () => {
  // `message` and `code` are hidden when `mobile` stands in the same object; the answer without it
  // keeps both. Names match in any casing, so `openid` is caught by `openId`, and lists are walked
  // item by item.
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
    [
      "the user record's linked accounts",
      {nickname: 'n', thirdInfoList: [{thirdType: 1, thirdUid: 'o', thirdName: '小禾'}]},
      {nickname: 'n', thirdInfoList: [{thirdType: 1, thirdUid: SECRET_MASK, thirdName: '小禾'}]},
    ],
  ])('covers %s', (_name, value, masked) => {
    expect(maskSecrets(value)).toEqual(masked);
  });
});

describe('the mask over a text', () => {
  const M = SECRET_MASK;
  // The surrounding text must survive unchanged. Quotes, escaped ones included, stay around the
  // mask, while a list is replaced whole, brackets too. `Bearer` and its token count as one value
  // that ends at the space before `next`. `productKey` is no secret name, and an empty value gets
  // no mask.
  it.each([
    ['JSON fields', '{"appID":"a1","appSecret":"s1"}', `{"appID":"a1","appSecret":"${M}"}`],
    [
      'a list of secrets',
      '"specialProductKeySecrets":["x","y"],"n":1',
      `"specialProductKeySecrets":${M},"n":1`,
    ],
    ['query pairs', 'uid=u1&token=abc&x=1', `uid=u1&token=${M}&x=1`],
    [
      'an authorisation scheme and its token',
      'Authorization: Bearer ey.J9 next',
      `Authorization: ${M} next`,
    ],
    ['JSON inside JSON', '{"d":"{\\"token\\":\\"t1\\"}"}', `{"d":"{\\"token\\":\\"${M}\\"}"}`],
    ['nothing secret', 'productKey=pk1 mac: A4C1', 'productKey=pk1 mac: A4C1'],
    ['a secret name with nothing after it', 'token=', 'token='],
  ])('covers %s', (_name, text, masked) => {
    expect(maskSecretsInText(text)).toBe(masked);
  });
});
