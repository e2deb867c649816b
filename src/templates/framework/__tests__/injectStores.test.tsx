/*
 * Checks how selectors turn a store into screen properties, first on plain data and then through a
 * drawn screen. The table cases call the mapping directly on one shared root store and compare the
 * whole result. The last case mounts a wrapped component under a Provider with an observable
 * counter, so it covers redrawing as well as which source of a property wins.
 */
import {act, render, screen} from '@testing-library/react-native';
import {action, makeObservable, observable} from 'mobx';
import React from 'react';
import {Text} from '../../../components/Text';
import {createInjectFunction, injectStores, Provider, type InjectSelector} from '../injectStores';

class Counter {
  value = 1;
  constructor() {
    makeObservable(this, {value: observable, bump: action});
  }
  bump(): void {
    this.value += 1;
  }
}

const rootStore = {
  app: {title: 'Panel', nested: {deep: 'down'}},
  deviceData: {data: {d1: {power: true}}},
};

describe('picking properties from the store', () => {
  it.each<[string, unknown[], object]>([
    ['a function', [(store: typeof rootStore) => ({title: store.app.title})], {title: 'Panel'}],
    ['a list of paths', [['app', 'title', 'nested.deep']], {title: 'Panel', 'nested.deep': 'down'}],
    [
      'a record of paths',
      [{name: 'app.title', power: 'deviceData.data.d1.power'}],
      {name: 'Panel', power: true},
    ],
    ['a dotted text', ['deviceData.data'], {data: rootStore.deviceData.data}],
    ['a plain text', ['app'], {app: rootStore.app}],
    [
      'a missing step',
      ['app.missing.more', {gone: 'deviceData.none.x'}],
      {more: undefined, gone: undefined},
    ],
    ['a later selector winning', ['app.title', () => ({title: 'later'})], {title: 'later'}],
    ['anything else, skipped', [42, null, undefined], {}],
  ])('%s', (_kind, selectors, expected) => {
    expect(createInjectFunction(...selectors)({store: rootStore})).toEqual(expected);
  });

  it('reads nothing when the scope has no store', () => {
    // Each path walk stops at its first step because the base is undefined, so the mapping returns
    // without throwing.
    expect(createInjectFunction('app', 'deviceData.data')({})).toEqual({
      app: undefined,
      data: undefined,
    });
  });
});

describe('an injected screen', () => {
  type ShownProps = {value?: number; label?: string};
  const Shown = ({value, label}: ShownProps) => <Text>{`${label ?? '-'}:${value ?? '-'}`}</Text>;

  it('is drawn again when what it was picked from changes; its caller’s props win', () => {
    const counter = new Counter();
    // Reads the observable while the mapping runs, not inside Shown; the redraw below therefore
    // depends on the picking itself being observed.
    const valueOfCounter: InjectSelector = (store: {counter: Counter}) => ({
      value: store.counter.value,
    });
    const Injected = injectStores<ShownProps>(valueOfCounter, {label: 'name'})(Shown);
    render(
      <Provider store={{counter, name: 'root'}}>
        <Injected />
        <Injected label="own" />
      </Provider>,
    );
    expect(screen.getByText('root:1')).toBeTruthy();
    // act flushes the redraw that the action triggers, so the next queries see the new text.
    act(() => counter.bump());
    expect(screen.getByText('root:2')).toBeTruthy();
    // Only label is overridden by the caller; value still comes from the store and moves from 1 to
    // 2.
    expect(screen.getByText('own:2')).toBeTruthy();
  });
});
