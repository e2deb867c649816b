/*
 * Builds the screen component for one statistics type. The type and the panel component are fixed
 * when the factory is called, so each type needs a call of its own; the screen itself only
 * receives the navigation object, titles its header and hands the type on to the panel.
 */
import React, {useLayoutEffect, type ComponentType} from 'react';
import {StyleSheet} from 'react-native';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {Palette, SafeArea} from '../shell/panelKit';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {getStatisticsTitle, type StatisticsTypeValue} from './statisticsTypes';

/**
 * A statistics route: a white page under a flat header titled with the type's total text, and
 * the type's panel on it.
 */
export function createStatisticsScreen(
  {lookupText}: TemplateShellPieces<GasHeaterRootStore>,
  StatisticsChartPanel: ComponentType<{type: StatisticsTypeValue}>,
  type: StatisticsTypeValue,
) {
  return function StatisticsScreen({navigation}: TemplateScreenProps) {
    // A layout effect sets the header before the screen is painted, so the title is not seen to
    // change.
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText(getStatisticsTitle(type)))),
      [navigation],
    );
    return (
      <SafeArea edges={['bottom']} testID="gas-statistics" style={styles.page}>
        <StatisticsChartPanel type={type} />
      </SafeArea>
    );
  };
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.white}});
