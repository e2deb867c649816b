import React, {useLayoutEffect} from 'react';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps} from '../shell/contract';
import {useElectricHeaterKit} from './electricHeaterKit';
import {EnergyStatisticsPanel} from './EnergyStatisticsPanel';

/** The energy statistics screen: a flat header titled "能耗统计" over the panel. */
export function EnergyStatistics({navigation}: TemplateScreenProps) {
  const {lookupText} = useElectricHeaterKit();
  useLayoutEffect(
    () => navigation.setOptions(webScreenOptions(lookupText('ACCUMULATED_ENERGY'))),
    [navigation, lookupText],
  );
  return <EnergyStatisticsPanel />;
}
