/*
 * Renders a component through `inject` inside one or two providers and reads from the text which
 * value won for each prop.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {Text} from '../../../components/Text';
import {inject, Provider, type Stores} from '../storeInjection';

type ShownProps = {label?: string; count?: number; note?: string};

/**
 * Shows a missing prop as "-", so one string tells all three props apart.
 */
function Shown({label, count, note}: ShownProps) {
  return <Text>{`${label ?? '-'}/${count ?? '-'}/${note ?? '-'}`}</Text>;
}

/**
 * Store values are typed unknown, hence the cast.
 */
const counterOf = (stores: Stores) => ({count: (stores.counter as {value: number}).value});

describe('store injection', () => {
  // Selectors run in order, so 9 replaces the 3 of the mapper before it, and the caller's "own"
  // beats the store's "Kitchen".
  it.each<[string, React.ComponentType<ShownProps>, ShownProps, string]>([
    ['a store by name', inject<ShownProps>('label')(Shown), {}, 'Kitchen/-/-'],
    ['a mapper', inject<ShownProps>(counterOf)(Shown), {}, '-/3/-'],
    [
      'a later selector winning',
      inject<ShownProps>(counterOf, () => ({count: 9}))(Shown),
      {},
      '-/9/-',
    ],
    ['a prop given by the caller', inject<ShownProps>('label')(Shown), {label: 'own'}, 'own/-/-'],
    ['a store the providers lack', inject<ShownProps>('note')(Shown), {}, '-/-/-'],
  ])('hands over %s', (_case, Component, props, shown) => {
    render(
      <Provider label="Kitchen" counter={{value: 3}}>
        <Component {...props} />
      </Provider>,
    );
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('offers the stores of enclosing providers, its own names winning', () => {
    // The inner provider replaces `label` only; `note` comes through from the outer one.
    const Injected = inject<ShownProps>('label', 'note')(Shown);
    render(
      <Provider label="outer" note="kept">
        <Provider label="inner">
          <Injected />
        </Provider>
      </Provider>,
    );
    expect(screen.getByText('inner/-/kept')).toBeTruthy();
  });
});
