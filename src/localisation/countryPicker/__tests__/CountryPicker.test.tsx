/*
 * Checks the country picker from its button to its list window, then the letter strip alone, the
 * selector bound to the stores, and the flag function. The tests share the loaded Chinese list and
 * run on fake timers, so the picker's delays pass only when a test advances them. Strip tests need
 * an order: `stripNodes` sets up the measuring, the view is rendered, and a `StripDriver` then
 * lays the strip out before it sends touches.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import React from 'react';
import {FlatList} from 'react-native';
import {Provider} from '../../../app/storeInjection/storeInjection';
import {keyValueStore} from '../../../platform/keyValueStore';
import * as countryLookup from '../../countryLookup';
import {
  getCountryData,
  loadCountryLists,
  type CountryEntry,
  type CountryGroup,
} from '../../countryLookup';
import {LanguageStore} from '../../LanguageStore';
import {CountryGroupView, CountryPicker} from '../CountryPicker';
import {CountrySelector} from '../CountrySelector';
import {flagEmoji} from '../flagEmoji';
import {LetterIndexBar} from '../LetterIndexBar';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

let zh: CountryGroup[] = [];
// Runs before the first `beforeEach`, so the list loads on real timers. `zh` is still empty while
// the `describe` bodies run, so only hooks and tests may read it.
beforeAll(async () => {
  await loadCountryLists('zh');
  zh = getCountryData('zh');
});
const us: CountryEntry = {countryName: '美国', phoneCode: '+1', countryCode: 'US'};
/**
 * Reads the raw `children` of the button's one text, so the label has to be a single string; a
 * second text with any character in it would make `getByText` throw.
 */
const label = () =>
  within(screen.getByTestId('country-picker-button')).getByText(/./).props.children;

function open(): void {
  fireEvent.press(screen.getByTestId('country-picker-button'));
}

describe('the button', () => {
  it.each([
    ['CN framed, with the area code', {country: 'CN', showAreaCode: true}, '中国+86'],
    [
      'CN compact, with the area code',
      {country: 'CN', showAreaCode: true, type: 'onlyCode'},
      '+86',
    ],
    ['a code outside the list', {country: 'zh-CN', showAreaCode: true}, '中国+86'],
    [
      'the given entry over the choice',
      {country: 'CN', showAreaCode: true, valueCountry: us},
      `${us.countryName}+1`,
    ],
    ['the name alone', {country: 'US'}, us.countryName],
  ])('reads %s', (_name, props, expected) => {
    render(<CountryPicker language="zh" {...props} />);
    expect(label()).toBe(expected);
  });

  it('made before its list has loaded, shows the default, then the choice once it has', async () => {
    // Only the first call of each lookup answers as if nothing were loaded; later calls reach the
    // real functions, which have the list.
    jest.spyOn(countryLookup, 'getCountryData').mockReturnValueOnce([]);
    jest.spyOn(countryLookup, 'getCountryForCode').mockReturnValueOnce(null);
    render(<CountryPicker language="zh" country="US" showAreaCode />);
    expect(label()).toBe('中国+86');
    expect(await screen.findByText('美国+1')).toBeOnTheScreen();
  });

  it('opens nothing while disabled', () => {
    render(<CountryPicker language="zh" country="CN" disabled />);
    open();
    // Well past the 600 ms that the list takes to appear, so a late opening would show too.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('country-picker-window')).toBeNull();
  });
});

describe('the list window', () => {
  it('shows the activity indicator for the first 600 ms, then the list', () => {
    render(<CountryPicker language="zh" country="CN" />);
    open();
    expect(screen.getByTestId('country-list-loading')).toBeOnTheScreen();
    // 599 ms and then 1 ms more pin the change to exactly 600 ms.
    act(() => jest.advanceTimersByTime(599));
    expect(screen.queryByTestId('country-list')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('country-list')).toBeOnTheScreen();
  });

  it('closes on a choice, reports it, shows it, and opens with the list drawn next time', () => {
    const onChange = jest.fn();
    render(<CountryPicker language="zh" country="CN" showAreaCode onChange={onChange} />);
    open();
    act(() => jest.advanceTimersByTime(600));
    // The first row of the first group is among the rows the list draws at once, so it can be
    // pressed without scrolling.
    const afghanistan = zh[0]!.data[0]!;
    fireEvent.press(screen.getByTestId(`country-row-${afghanistan.countryCode}`));
    expect(onChange).toHaveBeenCalledWith(afghanistan);
    expect(screen.queryByTestId('country-picker-window')).toBeNull();
    expect(label()).toBe(afghanistan.countryName + afghanistan.phoneCode);
    // No timer is advanced between the choice and this second opening: the list must be there at
    // once.
    open();
    expect(screen.getByTestId('country-list')).toBeOnTheScreen();
  });

  it('closes by the close button, and hides the list 600 ms later', () => {
    render(<CountryPicker language="zh" country="CN" />);
    open();
    act(() => jest.advanceTimersByTime(600));
    fireEvent.press(screen.getByTestId('region-modal-close'));
    expect(screen.queryByTestId('country-picker-window')).toBeNull();
    // The hidden list cannot be seen while the window is closed; the indicator at the next opening
    // is what proves it.
    act(() => jest.advanceTimersByTime(600));
    open();
    expect(screen.getByTestId('country-list-loading')).toBeOnTheScreen();
  });

  it('shows each row’s own flag, but the flag of CN on the row of TW', () => {
    const group = zh.find(entry => entry.data.some(country => country.countryCode === 'TW'))!;
    render(<CountryGroupView group={group} onSelect={() => {}} />);
    // The first text in a row holds the flag and the name together.
    const rowText = (code: string) =>
      within(screen.getByTestId(`country-row-${code}`)).getAllByText(/./)[0]!.props.children;
    for (const {countryCode, countryName} of group.data) {
      const flag = flagEmoji(countryCode === 'TW' ? 'CN' : countryCode);
      expect(rowText(countryCode)).toBe(`${flag} ${countryName}`);
    }
    // With TW alone in the group, the loop would never have checked a row that shows its own flag.
    expect(group.data.length).toBeGreaterThan(1);
  });

  it('scrolls to a group counted in rows of 52 and headers of 29', () => {
    // Replaced on the prototype, so the list made inside the picker is caught as well, and only
    // the arguments are recorded.
    const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset').mockImplementation(() => {});
    render(<CountryPicker language="zh" country="CN" />, stripNodes(zh.length));
    open();
    act(() => jest.advanceTimersByTime(600));
    // Letter 2 has its middle at 100 + 6 + 32 + 8 = 146, which is 46 into the strip: ceil((46 - 6)
    // / 16) - 1 = 2. The scroll must therefore pass groups 0 and 1.
    new StripDriver(zh).touch(2);
    // The Chinese list's groups a and b hold 18 and 25 entries.
    expect(scroll).toHaveBeenCalledWith({offset: 52 * 18 + 29 + (52 * 25 + 29), animated: true});
    // The same sum as a plain number, 965 + 1329, and from the very first scroll.
    expect(scroll.mock.calls[0]![0]).toEqual({offset: 2294, animated: true});
  });
});

/** The strip's layout in these tests: 100 units down the screen, letters 16 high. */
const STRIP_TOP = 100;
const LETTER = 16;

/** The views' measuring, shared by every view of the test renderer's React Native. */
const nativeMethods = (
  jest.requireActual('@react-native/jest-preset/jest/MockNativeMethods') as {
    default: {measure: jest.Mock};
  }
).default;

/** Lets the strip of `count` letters measure itself where these tests lay it out. */
function stripNodes(count: number) {
  // A `function` and not an arrow, because `this` is the view being measured and its `testID`
  // tells the views apart.
  nativeMethods.measure.mockImplementation(function (
    this: {props: {testID?: string}},
    report: (...layout: number[]) => void,
  ) {
    // Other views never get an answer, so the strip's container leaves `areaTop` at 0.
    if (this.props.testID === 'letter-index-bar') {
      // The 12 is the strip's padding of 6 above and below: five letters give a height of 12 + 80
      // = 92.
      report(0, 0, 20, 12 + LETTER * count, 370, STRIP_TOP);
    }
  });
  return {};
}

// The mock is shared by all views, so an implementation left in place would reach the tests that
// follow.
afterEach(() => nativeMethods.measure.mockReset());

/** Drives the letter strip once it has been laid out and measured. */
class StripDriver {
  /**
   * Looked up as the driver is made, so the strip must already be on the screen.
   */
  private readonly bar = screen.getByTestId('letter-index-bar');

  constructor(groups: readonly CountryGroup[]) {
    // One letter is enough, as the strip keeps the first height it is given.
    fireEvent(within(this.bar).getByText(groups[0]!.key), 'layout', {
      nativeEvent: {layout: {x: 0, y: 6, width: 12, height: LETTER}},
    });
    // The zero height does no harm: the strip ignores the event's numbers and measures itself.
    fireEvent(this.bar, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 20, height: 0}}});
    // The strip waits 50 ms before it measures; without this step its height stays 0 and each
    // touch is ignored.
    act(() => jest.advanceTimersByTime(50));
  }

  /** The screen y of the middle of letter `index`. */
  static y(index: number): number {
    return STRIP_TOP + 6 + LETTER * index + LETTER / 2;
  }

  touch(index: number): void {
    this.press(StripDriver.y(index));
    this.lift();
  }

  press(pageY: number): void {
    fireEvent(this.bar, 'responderGrant', {nativeEvent: {pageY}});
  }

  move(pageY: number): void {
    fireEvent(this.bar, 'responderMove', {nativeEvent: {pageY}});
  }

  lift(): void {
    fireEvent(this.bar, 'responderRelease', {nativeEvent: {}});
  }
}

describe('the letter strip', () => {
  let groups: CountryGroup[] = [];
  beforeAll(() => {
    // Sliced in a hook because `zh` is filled only by the outer `beforeAll`, which runs first.
    groups = zh.slice(0, 5);
  });

  function renderStrip(loading = false) {
    const onChange = jest.fn();
    const view = render(
      <LetterIndexBar data={groups} loading={loading} onChange={onChange} />,
      stripNodes(groups.length),
    );
    // A function, so that it reads the calls made up to the moment it is asked.
    const reported = () => onChange.mock.calls.map(([index]) => index as number);
    return {onChange, reported, view, strip: new StripDriver(groups)};
  }

  it('reports each group passed over once, in order, and nothing more on one letter', () => {
    const {strip, reported, onChange} = renderStrip();
    strip.press(StripDriver.y(0));
    // Steps of 4 over letters 16 high give several moves on each letter, so a repeated report
    // would show.
    for (let y = StripDriver.y(0); y <= StripDriver.y(4); y += 4) strip.move(y);
    strip.move(StripDriver.y(4) + 1);
    expect(reported()).toEqual([0, 1, 2, 3, 4]);
    expect(onChange).toHaveBeenLastCalledWith(4, groups[4]!.key, groups[4]);
    expect(screen.getByTestId('letter-index-box')).toHaveTextContent(groups[4]!.key);
    strip.lift();
    expect(screen.queryByTestId('letter-index-box')).toBeNull();
  });

  it('keeps the last report across drags, and clamps above the first and below the last letter', () => {
    const {strip, reported} = renderStrip();
    strip.touch(3);
    // Silent, because the last index outlives the lift.
    strip.touch(3);
    // 2 units down is still in the padding and gives group 0; 1000 is far below the strip and
    // gives group 4.
    strip.press(STRIP_TOP + 2);
    strip.move(STRIP_TOP + 1000);
    strip.lift();
    expect(reported()).toEqual([3, 0, 4]);
  });

  it('does nothing while loading', () => {
    const {strip, reported} = renderStrip(true);
    // The strip has been measured by now, so the silence comes from `loading` alone.
    strip.press(StripDriver.y(2));
    expect(reported()).toEqual([]);
    expect(screen.queryByTestId('letter-index-box')).toBeNull();
  });
});

it('makes the chosen country the store’s and starts the SDK again', async () => {
  const language = new LanguageStore();
  const velnoraSdk = {
    initWithCurrentLanguage: jest.fn().mockResolvedValue({success: true, data: {}}),
  };
  render(
    <Provider language={language} velnoraSdk={velnoraSdk}>
      <CountrySelector showAreaCode />
    </Provider>,
  );
  expect(label()).toBe('中国+86');
  // A row's press reaches the picker's `onChange` (tested above); US is drawn far down the list.
  act(() => screen.UNSAFE_getByType(CountryPicker).props.onChange(us));
  expect([language.country, language.phoneCode]).toEqual(['US', '+1']);
  expect(velnoraSdk.initWithCurrentLanguage).toHaveBeenCalledTimes(1);
  // Real timers return before the await, so that reading the storage cannot wait on a timer nobody
  // advances.
  jest.useRealTimers();
  expect(await keyValueStore.multiGet(['countryCode', 'phoneCode'])).toEqual([
    ['countryCode', 'US'],
    ['phoneCode', '+1'],
  ]);
});

it('gives a flag only for two capital letters', () => {
  // C is 2 after A and N is 13 after it: 1F1E6 + 2 = 1F1E8, and 1F1E6 + D = 1F1F3.
  expect(flagEmoji('CN')).toBe('\u{1F1E8}\u{1F1F3}');
  expect(['cn', 'C', 'CHN', ''].map(flagEmoji)).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});
