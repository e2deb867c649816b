/*
 * Checks the home helpers and the wallpaper text colour as pure functions: each case passes
 * literal values in and compares the result, with no store, network or palette call. The colour
 * cases start from ready swatches, so the choice of swatch, the parsing and the brightness limit
 * run together; parsing is then checked alone. No case depends on another or on order.
 */
import {lookupText} from '../../../localisation/lookupText';
import {checkName, getGroup, isSameDevice, wallPaperTransform} from '../homeUtils';
import {parseColour, textColourForSwatches} from '../wallpaperTextColour';

describe('wallPaperTransform', () => {
  // "bg_z" contains "static" but no known name, so `findIndex` gives -1, which is raised to 0: the
  // first picture, not the user's own.
  it.each([
    ['no value', undefined, 0],
    ['the empty text', '', 0],
    ['a static value naming none of the three', 'default/static/bg_z', 0],
    ['bg_b', 'default/static/bg_b', 1],
    ['bg_c', 'default/static/bg_c', 2],
  ])('gives built-in wallpaper %s → %s', (_name, value, index) => {
    const letter = 'abc'[index];
    expect(wallPaperTransform(value)).toEqual({
      wallPaper: `bg_${letter}_x.png`,
      source: {uri: `bg_${letter}_x`},
      index,
      value: `default/static/bg_${letter}`,
    });
  });

  it('reads a value without "static" as the user’s own picture', () => {
    const url = 'https://img.example/home/1.jpg';
    expect(wallPaperTransform(url)).toEqual({
      wallPaper: url,
      source: {uri: url, cache: 'default'},
      index: -1,
      value: url,
    });
  });
});

describe('checkName', () => {
  // The expected messages come from the same lookup as the code's, so rewording a text breaks
  // nothing here.
  it.each([
    ['', lookupText('THE_NAME_CANNOT_BE_EMPTY')],
    ...['&', '<', '>', '"', "'"].map(mark => [
      `a${mark}b`,
      lookupText('CANNOT_USE_SPECIAL_CHARACTERS'),
    ]),
  ])('refuses %j', (name, msg) => {
    expect(checkName(name)).toEqual({success: false, msg});
  });

  // Three blanks pass because the name is compared untrimmed with the empty text.
  it.each(['客厅', '   ', 'Room 1'])('passes %j', name => {
    expect(checkName(name)).toEqual({success: true});
  });
});

describe('matching devices and groups', () => {
  it('takes equal macs with two product keys for one device, whatever the keys', () => {
    expect(isSameDevice({mac: 'm', productKey: 'a'}, {mac: 'm', productKey: 'b'})).toBe(true);
    // An empty key is falsy, so equal macs alone do not match.
    expect(isSameDevice({mac: 'm', productKey: 'a'}, {mac: 'm', productKey: ''})).toBe(false);
    expect(isSameDevice({mac: 'm', productKey: 'a'}, {mac: 'n', productKey: 'a'})).toBe(false);
  });

  it('copies the groups that have any member in the list', () => {
    const room = {
      id: 'r',
      name: 'r',
      default: false,
      devices: [],
      groups: [
        {id: 1, name: 'a', snos: ['x', 's1']},
        {id: 2, name: 'b', snos: ['y']},
      ],
    };
    // "s1" is the group's second member: any place counts here, whereas `getHomeGroups` looks at
    // the first only.
    const found = getGroup(room, [{sno: 's1'} as never]);
    expect(found).toEqual([room.groups[0]]);
    expect(found[0]).not.toBe(room.groups[0]);
  });
});

describe('the text colour over a wallpaper', () => {
  // Grey 200 gives (299 + 587 + 114) * 200 / 1000 = 200, and the limit must be exceeded, so the
  // text stays white. A first swatch without a colour counts as black; the next one is not tried.
  it.each([
    [
      'white as the most common swatch',
      {Vibrant: {color: '#e03a3a', population: 5}, LightMuted: {color: '#FFFFFF', population: 50}},
      '#333',
    ],
    ['a colour of brightness exactly 200', {Muted: {color: '#c8c8c8', population: 1}}, '#fff'],
    [
      'ties keeping the palette’s order',
      {A: {color: '#000', population: 3}, B: {color: '#fff', population: 3}},
      '#fff',
    ],
    [
      'an absent population counting as 0',
      {A: {color: '#fff'}, B: {color: '#000', population: 1}},
      '#fff',
    ],
    [
      'a first swatch without a colour',
      {A: {population: 9}, B: {color: '#fff', population: 1}},
      '#fff',
    ],
    ['no swatch', {}, '#fff'],
    ['a colour that cannot be read', {A: {color: 'bright', population: 1}}, '#fff'],
  ])('%s gives %s', (_name, swatches, expected) => {
    expect(textColourForSwatches(swatches as never)).toBe(expected);
  });

  // Short digits are doubled, so "a" is read as "aa", 170. Alpha is dropped.
  it.each([
    ['#fa0', {red: 255, green: 170, blue: 0}],
    ['#FFAA0080', {red: 255, green: 170, blue: 0}],
    ['rgba(1, 2, 3, 0.5)', {red: 1, green: 2, blue: 3}],
    ['rgb(256, 0, 0)', undefined],
    ['#12345', undefined],
  ])('reads %s', (text, rgb) => {
    expect(parseColour(text)).toEqual(rgb);
  });
});
