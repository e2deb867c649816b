/*
 * Mounts a whole template shell and checks what its entry does to the catalogue and the stores.
 * The shell and both stores are made once and shared by all tests, as they outlive a mount in the
 * app too, so what one test leaves behind is there for the next mount to reset. The first screen
 * notes what it finds in the stores while it first draws, which shows whether they were filled in
 * time. Later `screenProps` are tested by redrawing the same view.
 */
import {act, render, screen} from '@testing-library/react-native';
import React, {useState} from 'react';
import {Text} from '../../../components/Text';
import {fakeDevice, fakeDeviceData} from '../../../test-support/builders';
import {fakeCallService, fakeScreenProps} from '../../../test-support/templateScreenProps';
import type {CatalogueParams, ScreenProps} from '../../framework/screenProps';
import {createTemplateShell, TemplateAppStore, TemplateDeviceDataStore} from '../contract';

const strings = {
  GREETING: {zh: '你好', en: 'Hello'},
  FILTER: {zh: '滤芯{{n}}', en: 'Filter {{n}}'},
};

const app = new TemplateAppStore(() => ({manualUrl: ''}));
/**
 * Given the app store itself, so its commands and queries go through whatever `callService` the
 * latest mount set there.
 */
const deviceData = new TemplateDeviceDataStore(app);

/** What the first screen found in the stores when it first drew. */
const firstDraws: {isOwner: boolean; barCode: string; manualUrl?: unknown; name?: unknown}[] = [];
/** Told when the first screen first draws. */
let onFirstDraw = () => {};

const shell = createTemplateShell({
  templateId: 'com.velnora.oven.1',
  strings,
  rootStore: {app, deviceData},
  images: {} as never,
  createNavigator: pieces =>
    pieces.createStackNavigator({
      HomeScreen: function HomeScreen() {
        // A state initializer runs during the component's first render and not on redraws, so each
        // mount of the screen adds one record, taken before any effect has run.
        useState(() => {
          onFirstDraw();
          firstDraws.push({
            isOwner: app.isOwner,
            barCode: app.barCode,
            manualUrl: app.productConfig.manualUrl,
            name: (deviceData.device as {name?: unknown}).name,
          });
        });
        return <Text testID="greeting">{pieces.lookupText('GREETING')}</Text>;
      },
    }),
});
const {Entry} = shell;

/** A promise the test settles, for an answer that arrives late. */
function deferred<T>() {
  // The promise runs its callback at once, so `settle` is set before the function returns; the `!`
  // tells the type checker so.
  let settle!: (value: T) => void;
  const promise = new Promise<T>(done => (settle = done));
  return {promise, settle};
}

async function mount(screenProps: ScreenProps) {
  const view = render(<Entry screenProps={screenProps} />);
  // Lets promises and updates started by the first draw finish inside `act` before the test looks
  // at the result.
  await act(async () => undefined);
  return view;
}

beforeEach(() => {
  firstDraws.length = 0;
});

describe('the catalogue', () => {
  // The columns are the product's texts, the key, the parameters and the expected text. A `locale`
  // among the parameters overrides the mount's language for that one lookup; the other parameters
  // fill placeholders, so `n: 2` turns 'Filter {{n}}' into 'Filter 2'.
  it.each<[string, ScreenProps['productLanguage'], string, CatalogueParams | undefined, string]>([
    ['a product text over the template', {en: {GREETING: 'Hi'}}, 'GREETING', {locale: 'en'}, 'Hi'],
    ["the template's where the product has none", {en: {GREETING: 'Hi'}}, 'GREETING', {}, '你好'],
    [
      'a key only the product has',
      {zh: {FILTER_NAME_3: 'C活性炭滤芯'}},
      'FILTER_NAME_3',
      {},
      'C活性炭滤芯',
    ],
    ['a language neither has, in Chinese', {}, 'GREETING', {locale: 'fr'}, '你好'],
    ['a missing key, as the key', {}, 'NO_SUCH_KEY', {}, 'NO_SUCH_KEY'],
    ['placeholders filled in the language asked', {}, 'FILTER', {locale: 'en', n: 2}, 'Filter 2'],
  ])('gives %s', async (_, productLanguage, key, params, text) => {
    await mount(fakeScreenProps({productLanguage}));
    expect(Entry.i18n.lookupText(key, params)).toBe(text);
  });

  it("takes the mount's language, and the second mount drops the first product's keys", async () => {
    const first = await mount(fakeScreenProps({productLanguage: {zh: {ONLY_FIRST: '一'}}}));
    expect(Entry.i18n.lookupText('ONLY_FIRST')).toBe('一');
    first.unmount();
    await mount(
      fakeScreenProps({localeLanguage: 'en', productLanguage: {zh: {ONLY_SECOND: '二'}}}),
    );
    expect(screen.getByTestId('greeting')).toHaveTextContent('Hello');
    expect(Entry.i18n.lookupText('ONLY_FIRST')).toBe('ONLY_FIRST');
    // The mount is in English and this key exists only in Chinese, so the text comes from the
    // fallback language. The first product's key is gone altogether and gives itself.
    expect(Entry.i18n.lookupText('ONLY_SECOND')).toBe('二');
    // `language` is built once from the template's own table, so the product texts of either mount
    // do not appear in it.
    expect(Entry.language).toEqual({
      zh: {GREETING: '你好', FILTER: '滤芯{{n}}'},
      en: {GREETING: 'Hello', FILTER: 'Filter {{n}}'},
    });
  });
});

describe('the stores at each mount', () => {
  it('are filled before the first screen first draws', async () => {
    await mount(
      fakeScreenProps({
        productConfig: {manualUrl: 'https://site.example/m'},
        device: fakeDevice({name: 'Kitchen'}),
      }),
    );
    expect(firstDraws).toEqual([
      {isOwner: false, barCode: ' ', manualUrl: 'https://site.example/m', name: 'Kitchen'},
    ]);
  });

  it("forget the last device's state first, then fill, all before the first draw", async () => {
    const steps: string[] = [];
    // The mocks replace the real methods and only note their names, so this test sees the order of
    // the calls and not their effect. They must be restored afterwards because the stores are
    // shared.
    const spies = [
      jest.spyOn(app, 'startMount').mockImplementation(() => void steps.push('app.startMount')),
      jest.spyOn(deviceData, 'startMount').mockImplementation(device => {
        steps.push(`deviceData.startMount ${(device as {did: string}).did}`);
      }),
      jest.spyOn(app, 'setProductConfig').mockImplementation(() => void steps.push('filling')),
      jest.spyOn(deviceData, 'updateDevice').mockImplementation(() => void steps.push('device')),
    ];
    onFirstDraw = () => void steps.push('first draw');
    await mount(fakeScreenProps({device: fakeDevice({did: 'didA'})}));
    spies.forEach(spy => spy.mockRestore());
    onFirstDraw = () => {};
    expect(steps).toEqual([
      'app.startMount',
      'deviceData.startMount didA',
      'filling',
      'device',
      'first draw',
    ]);
  });

  it('hand each new device record and entry on once, and nothing for a redraw', async () => {
    const props = fakeScreenProps();
    const view = await mount(props);
    // Spied on only after the mount, so the entry's first filling is not counted.
    const entries = jest.spyOn(deviceData, 'updateDeviceData');
    const devices = jest.spyOn(deviceData, 'updateDevice');
    // A new props object with the same fields: the entry compares `deviceData` and `device` by
    // reference, so a redraw like this hands on nothing.
    view.rerender(<Entry screenProps={{...props}} />);
    expect(entries).not.toHaveBeenCalled();
    const next = fakeDeviceData({data: {power: false}});
    view.rerender(<Entry screenProps={{...props, deviceData: next}} />);
    // The entry remembers the props of the last draw, so the same `next` is no longer new here and
    // the count stays at one.
    view.rerender(<Entry screenProps={{...props, deviceData: next}} />);
    expect(entries).toHaveBeenCalledTimes(1);
    expect(entries).toHaveBeenCalledWith(next);
    expect(devices).not.toHaveBeenCalled();
    expect(deviceData.data).toEqual({power: false});
  });

  it("never shows the last device's owner flag or bar code, nor takes its late answers", async () => {
    const late = deferred<string>();
    // The first request gets a ready text, the second a promise that is still open when the device
    // is changed.
    const barCodesOfA: unknown[] = ['BAR-OF-A', late.promise];
    const a = await mount(
      fakeScreenProps({
        callService: fakeCallService({getBarCode: () => barCodesOfA.shift(), checkIsOwner: true}),
      }),
    );
    await act(() => Promise.all([app.getBarCode(), app.checkIsOwner()]));
    expect([app.barCode, app.isOwner]).toEqual(['BAR-OF-A', true]);
    // Sent during A's mount, so the store notes that mount's number with the request.
    const pending = app.getBarCode();
    a.unmount();

    // Drops the record of A's first draw, so that only the second mount's is compared.
    firstDraws.length = 0;
    await mount(fakeScreenProps({callService: fakeCallService()}));
    expect(firstDraws).toMatchObject([{isOwner: false, barCode: ' '}]);
    // The answer arrives after the mount count has moved on, so `getBarCode` still resolves with
    // it but does not keep it, and the bar code stays one blank.
    await act(async () => {
      late.settle('LATE-OF-A');
      await pending;
    });
    expect([app.barCode, app.isOwner]).toEqual([' ', false]);
  });
});
