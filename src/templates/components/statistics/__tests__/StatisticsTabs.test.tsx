/*
 * Renders the period tabs with the app's own tab row and checks that a press hands on the tab's
 * index and that the caption follows both the selected tab and the clock.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {SegmentedControlTab} from '../../SegmentedControlTab';
import {StatisticsTabs} from '../StatisticsTabs';
import type {StatisticsPeriodIndex} from '../statisticsPeriods';

const tabs = (selectedIndex: StatisticsPeriodIndex, onTabPress = jest.fn()) => (
  <StatisticsTabs
    SegmentedControlTab={SegmentedControlTab}
    titles={['日', '周', '月']}
    selectedIndex={selectedIndex}
    onTabPress={onTabPress}
  />
);

afterEach(() => jest.useRealTimers());

describe('the statistics tabs', () => {
  it('reports the tab pressed', () => {
    const onTabPress = jest.fn();
    render(tabs(0, onTabPress));
    fireEvent.press(screen.getByText('月'));
    expect(onTabPress).toHaveBeenCalledWith(2);
  });

  it('captions the month tab with the month of each drawing and the others with a blank', () => {
    jest.useFakeTimers({now: new Date('2026-01-31T23:59:00+08:00')});
    render(tabs(2));
    expect(screen.getByTestId('statistics-caption')).toHaveTextContent('2026年1月');
    // One minute on, the props are unchanged, so only a clock read during drawing can alter the
    // caption. The month is read in the local time zone, so the turn falls here only when the
    // tests run at UTC+8.
    jest.setSystemTime(new Date('2026-02-01T00:00:00+08:00'));
    screen.rerender(tabs(2));
    expect(screen.getByTestId('statistics-caption')).toHaveTextContent('2026年2月');
    screen.rerender(tabs(1));
    // Read from the prop so that the single space is compared exactly.
    expect(screen.getByTestId('statistics-caption').props.children).toBe(' ');
  });
});
