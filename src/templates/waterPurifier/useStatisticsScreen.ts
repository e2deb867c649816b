import {useLayoutEffect, useState} from 'react';
import type {StatisticsPeriodIndex} from '../components/statistics/statisticsPeriods';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps} from '../shell/contract';

/**
 * A statistics screen's header titled with the text of `titleKey`, its tab titles (taken once)
 * and the period shown, `DAY` at first.
 */
export function useStatisticsScreen(
  navigation: TemplateScreenProps['navigation'],
  lookupText: (key: string) => string,
  titleKey: string,
) {
  useLayoutEffect(
    () => navigation.setOptions(webScreenOptions(lookupText(titleKey))),
    [navigation, lookupText, titleKey],
  );
  const [titles] = useState(
    () => [lookupText('DAY'), lookupText('WEEK'), lookupText('MONTH')] as const,
  );
  const [selectedIndex, onTabPress] = useState<StatisticsPeriodIndex>(0);
  return {titles, selectedIndex, onTabPress};
}
