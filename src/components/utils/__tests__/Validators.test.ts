/*
 * Runs the form patterns against texts on both sides of their limits. A row passes when the
 * pattern finds a match, which need not cover the whole text: the email pattern accepts trailing
 * words, while phone and password are anchored at both ends.
 */
import {Validators} from '../Validators';

/**
 * The password rows sit on the length limits: 7 and 21 characters fail, 8 and 20 pass, and a line
 * break fails because the dot does not match it.
 */
const cases: [keyof typeof Validators, string, boolean][] = [
  ['phone', '13812345678', true],
  ['phone', '138123456789', false],
  ['phone', '1381234567', false],
  ['phone', '+8613812345678', false],
  ['phone', '138 12345678', false],
  ['phone', '23812345678', false],
  ['email', 'a@b.cn', true],
  ['email', 'first.last-x@mail-box.example.com', true],
  ['email', 'a@b.c', false],
  ['email', 'a@b.cn and anything after', true],
  ['email', '@b.cn', false],
  ['phoneAndEmail', 'abc123', true],
  ['phoneAndEmail', 'a@b.cn', true],
  ['phoneAndEmail', 'abc', false],
  ['password', 'Abcdefg1', true],
  ['password', 'abcdefg1', false],
  ['password', 'ABCDEFG1', false],
  ['password', 'Abcdefgh', false],
  ['password', 'Abcdef1', false],
  ['password', 'Abcdefghij1234567890', true],
  ['password', 'Abcdefghij12345678901', false],
  ['password', 'Abcd\nefg1', false],
  ['withChineseStr', 'home-家', true],
  ['withChineseStr', 'home-wifi', false],
];

test.each(cases)('%s of %p is %p', (pattern, text, passes) => {
  expect(Validators[pattern].test(text)).toBe(passes);
});
