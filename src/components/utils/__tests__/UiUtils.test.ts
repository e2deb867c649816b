/*
 * Tables of inputs and expected results for the helpers of UiUtils, with the edge cases as rows.
 * The expected values fix behaviour that callers can see, such as rounding, clamped or lower-cased
 * input and which duplicate survives, so changing one means changing a helper's contract. Only
 * testID depends on a simulated system, which each of its rows sets before calling it. For
 * canvasDataURL just the failure outside a browser page is tested.
 */
import {simulateOs, type OsInfo} from '../../../platform/os/index.web';
import {
  HEXtoRGB,
  HEXtoRGBString,
  RGBtoHex,
  canvasDataURL,
  compareArrayIsSame,
  compareObject,
  dataPointToHexColor,
  dataURLtoBlob,
  formattingNum,
  hsb2rgb,
  isPdf,
  promieWapper,
  rgb2hsb,
  rgbaIsTransparent,
  testID,
  type TestIdProps,
  unique,
  uniqueByKey,
} from '../UiUtils';

test.each<[string, OsInfo | undefined, TestIdProps]>([
  ['Android', {os: 'android', version: 28}, {accessible: true, accessibilityLabel: 'NEXT_STEP'}],
  ['iOS', {os: 'ios', version: 16}, {testID: 'NEXT_STEP'}],
  ['the browser build', undefined, {testID: 'NEXT_STEP'}],
])('testID on %s', (_system, os, props) => {
  // Set before the call because testID asks for the system each time it runs; undefined stands for
  // the browser build, which gets the testID prop like iOS.
  simulateOs(os);
  expect(testID('NEXT_STEP')).toEqual(props);
});

// The test is on the end of the whole address, so a query after ".pdf" makes it false, and so does
// "/pdf" without the dot.
test.each([
  ['https://x.cn/doc.pdf', true],
  ['https://x.cn/DOC.PDF', true],
  ['https://x.cn/doc.pdf?x=1', false],
  ['https://x.cn/pdf', false],
])('isPdf(%p) is %p', (url, result) => {
  expect(isPdf(url)).toBe(result);
});

// A zero is put in front and the last two characters are kept: 5 becomes "05", while 123 becomes
// "0123" and loses its front to give "23".
test.each([
  [5, '05'],
  [7, '07'],
  [12, '12'],
  [123, '23'],
  ['9', '09'],
])('formattingNum(%p) is %p', (value, text) => {
  expect(formattingNum(value)).toBe(text);
});

// A missing alpha is not zero: black without one counts as opaque, and so does any colour whose
// channels are not all 0.
test.each([
  [{r: 0, g: 0, b: 0, a: 0}, true],
  [{r: 0, g: 0, b: 0}, false],
  [{r: 0, g: 0, b: 0, a: 0.5}, false],
  [{r: 1, g: 0, b: 0, a: 0}, false],
])('rgbaIsTransparent(%p) is %p', (color, result) => {
  expect(rgbaIsTransparent(color)).toBe(result);
});

// Channels are cut, not rounded: 15.9 becomes 15 and prints as "0f", 0.5 becomes 0 and prints as
// "00". Alpha matters only for the transparent case.
test.each([
  [{r: 0, g: 0, b: 0, a: 0}, 'transparent'],
  [{r: 0, g: 0, b: 0}, '#000000'],
  [{r: 249, g: 132, b: 57, a: 1}, '#f98439'],
  [{r: 15.9, g: 255, b: 0.5}, '#0fff00'],
])('RGBtoHex(%p) is %p', (color, hex) => {
  expect(RGBtoHex(color)).toBe(hex);
});

// A value that is no string counts as white, whereas a string that is no three- or six-digit
// colour comes back as text. Callers must therefore handle both result types.
test.each([
  ['#FFF', {r: 255, g: 255, b: 255}],
  ['#abc', {r: 0xaa, g: 0xbb, b: 0xcc}],
  ['#F98439', {r: 249, g: 132, b: 57}],
  ['Red', 'red'],
  ['#abcd', '#abcd'],
  [undefined, {r: 255, g: 255, b: 255}],
  [42, {r: 255, g: 255, b: 255}],
])('HEXtoRGB(%p) is %p', (color, result) => {
  expect(HEXtoRGB(color)).toEqual(result);
});

test.each([
  ['#F98439', 'rgb(249, 132, 57)'],
  [null, 'rgb(255, 255, 255)'],
  ['RED', 'red'],
])('HEXtoRGBString(%p) is %p', (color, text) => {
  expect(HEXtoRGBString(color)).toBe(text);
});

// Padding only fills up to six digits and never cuts, so 0x1234567 keeps all seven.
test.each([
  [undefined, '0000ff'],
  [0, '000000'],
  [0xf98439, 'f98439'],
  [0x1234567, '1234567'],
])('dataPointToHexColor(%p) is %p', (value, text) => {
  expect(dataPointToHexColor(value)).toBe(text);
});

// For hue 30, saturation 0.5, brightness 1 the sector is 0 and f is 0.5: red is 1, green 1 - 0.5 *
// 0.5 = 0.75 and blue 0.5, giving 255, 191 and 128. Hue 480 wraps round to 120.
test.each([
  [0, 1, 1, {r: 255, g: 0, b: 0}],
  [120, 1, 1, {r: 0, g: 255, b: 0}],
  [240, 1, 0.5, {r: 0, g: 0, b: 128}],
  [300, 1, 1, {r: 255, g: 0, b: 255}],
  [30, 0.5, 1, {r: 255, g: 191, b: 128}],
  [0, 0, 0.2, {r: 51, g: 51, b: 51}],
  [480, 1, 1, {r: 0, g: 255, b: 0}],
])('hsb2rgb(%p, %p, %p) is %p', (h, s, b, rgb) => {
  expect(hsb2rgb(h, s, b)).toEqual(rgb);
});

// In magenta red and blue tie for the maximum and the red branch wins: 60 * (0 - 255) / 255 is
// -60, and 360 is added because green is below blue, giving 300.
test.each([
  [255, 0, 0, {H: 0, S: 1, B: 1}],
  [255, 0, 255, {H: 300, S: 1, B: 1}],
  [0, 255, 0, {H: 120, S: 1, B: 1}],
  [0, 0, 255, {H: 240, S: 1, B: 1}],
  [128, 128, 128, {H: 0, S: 0, B: 128 / 255}],
  [0, 0, 0, {H: 0, S: 0, B: 0}],
])('rgb2hsb(%p, %p, %p) is %p', (r, g, b, hsb) => {
  expect(rgb2hsb(r, g, b)).toEqual(hsb);
});

test('dataURLtoBlob takes the media type of the head and decodes the data', () => {
  const blob = dataURLtoBlob('data:image/png;base64,aGVsbG8=');
  expect(blob.type).toBe('image/png');
  expect(blob.size).toBe(5);
  expect(() => dataURLtoBlob('no comma here')).toThrow(/not a data address/);
});

test('canvasDataURL fails clearly outside a browser page', () => {
  expect(() => canvasDataURL('a.png', 100, jest.fn())).toThrow(/browser page/);
});

// Order does not matter, and one element of the second list may match several of the first: both
// 1s of [1, 1] find the single 1 of [1, 2].
test.each([
  [[1, 2], [2, 1], true],
  [[1, 1], [1, 2], true],
  [[1, 2], [1, 2, 3], false],
  [[1, 3], [1, 2], false],
  [[], [], true],
])('compareArrayIsSame(%p, %p) is %p', (first, second, result) => {
  expect(compareArrayIsSame(first, second, (a, b) => a === b)).toBe(result);
});

test('compareArrayIsSame calls the function with the first list element, then the second', () => {
  const equals = jest.fn((a: string, b: number) => a === String(b));
  expect(compareArrayIsSame(['1'], [1], equals)).toBe(true);
  expect(equals).toHaveBeenCalledWith('1', 1);
});

// Values are compared loosely (1 equals "1") and extra keys of the second object are ignored. Keys
// must be its own, so a missing key differs from an undefined one and the inherited toString does
// not count.
test.each([
  [{a: 1}, {a: '1'}, true],
  [{a: 1}, {a: 1, b: 2}, true],
  [{a: 1, b: 2}, {a: 1}, false],
  [{a: 1}, {a: 2}, false],
  [{}, {a: 1}, true],
  [{a: undefined}, {}, false],
  [{toString: 1}, {}, false],
])('compareObject(%p, %p) is %p', (first, second, result) => {
  expect(compareObject(first, second)).toBe(result);
});

test.each<[unknown[], unknown[]]>([
  [
    [1, 2, 1, 3, 2],
    [1, 3, 2],
  ],
  [['a', 'a'], ['a']],
  [[], []],
])('unique(%p) is %p', (list, result) => {
  expect(unique(list)).toEqual(result);
});

test('uniqueByKey keeps the last record of each value, in the order of those last records', () => {
  const list = [
    {id: 1, n: 'a'},
    {id: 2, n: 'b'},
    {id: 1, n: 'c'},
  ];
  // Walking from the end keeps "c" and "b" and drops "a", whose id 1 was already seen; reversing
  // the kept records restores list order.
  expect(uniqueByKey(list, 'id')).toEqual([
    {id: 2, n: 'b'},
    {id: 1, n: 'c'},
  ]);
});

test('promieWapper settles to a pair on success and on failure', async () => {
  const failure = new Error('no');
  await expect(promieWapper(Promise.resolve(7))).resolves.toEqual([7, undefined]);
  // A failure arrives in the second slot and the promise still resolves, so callers look at the
  // pair instead of catching.
  await expect(promieWapper(Promise.reject(failure))).resolves.toEqual([undefined, failure]);
});
