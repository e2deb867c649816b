import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet} from 'react-native';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {dateInDaysText, filterDateText} from '../shell/filterDates';
import {createFilterLifeParts, isLowLife} from '../shell/FilterLifeParts';
import {Palette, SafeArea, useDerivedValue} from '../shell/panelKit';
import {filterDateRow, filterEntriesOf, lifeValueOf, type FilterDetailEntry} from './filterEntries';
import type {PurifierImages} from './purifierImages';
import type {PurifierRootStore} from './purifierRootStore';

type DeviceDataProps = Pick<PurifierRootStore, 'deviceData'>;
type ScreenProps = TemplateScreenProps & PurifierRootStore;

/** The first tab: the route's `filterIndex` where it names a filter, else the first. */
function firstTab(params: unknown, count: number): number {
  const index = (params as {filterIndex?: unknown} | undefined)?.filterIndex;
  return typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < count
    ? index
    : 0;
}

/**
 * The product's filters, a tab each: the selected one's life ring (red at 10 % or less), its
 * expiry banner while the device raises the alarm of the tab's position, its first-use and
 * expected end dates from the brand cloud (fetched when the screen opens and after each reset
 * answer), its reset, the hotline while it is low and its shop page. The filters are taken from
 * the product configuration once, when the screen opens; a report redraws only the pieces whose
 * values it changed.
 */
export function createFilterDetail(
  pieces: TemplateShellPieces<PurifierRootStore>,
  images: PurifierImages,
) {
  const {lookupText, injectStores} = pieces;
  const parts = createFilterLifeParts(pieces, images);
  const {FilterLifePage, LifeRing, ResetButton, ExpiryBanner, FilterDates} = parts;
  const {FilterResetQuestion, HotlineCallAlert} = parts;
  const withDeviceData = injectStores<DeviceDataProps>('deviceData');

  // Each is drawn afresh for another tab (keyed by it), so that it derives from that tab's entry.
  const ShownLifeRing = withDeviceData(function ShownLifeRing({
    deviceData,
    entry,
  }: DeviceDataProps & {entry: FilterDetailEntry}) {
    const value = useDerivedValue(() => lifeValueOf(deviceData.data[entry.dp]));
    return <LifeRing name={entry.name} value={value} />;
  });

  const ShownExpiryBanner = withDeviceData(function ShownExpiryBanner({
    deviceData,
    position,
    title,
  }: DeviceDataProps & {position: number; title: string}) {
    const raised = useDerivedValue(() => deviceData.alerts[`alarm_lx${position}_life`] === true);
    return raised ? <ExpiryBanner title={title} /> : null;
  });

  type DatesProps = DeviceDataProps & {
    entry: FilterDetailEntry;
    start: string;
    end: string;
    onContact: () => void;
  };
  const ShownFilterDates = withDeviceData(function ShownFilterDates({
    deviceData,
    entry,
    ...dates
  }: DatesProps) {
    const low = useDerivedValue(() => isLowLife(lifeValueOf(deviceData.data[entry.dp])));
    return <FilterDates {...dates} low={low} />;
  });

  function FilterDetail({app, deviceData, navigation, route}: ScreenProps) {
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(lookupText('FILTER_STATUS'))),
      [navigation],
    );
    const [entries] = useState(() => filterEntriesOf(app.productConfig.filterList, lookupText));
    const [selected, setSelected] = useState(() => firstTab(route.params, entries.length));
    const [dateRows, setDateRows] = useState<readonly unknown[]>([]);
    const [resetQuestion, setResetQuestion] = useState(false);
    const [callQuestion, setCallQuestion] = useState(false);

    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );
    const fetchDates = useCallback(async () => {
      const answer = await deviceData.getFilterDate();
      const rows = answer && 'data' in answer ? answer.data : undefined;
      if (mounted.current && Array.isArray(rows)) setDateRows(rows);
    }, [deviceData]);
    useEffect(() => void fetchDates(), [fetchDates]);

    const entry = entries[selected];
    if (!entry) return <SafeArea edges={['bottom']} testID="filter-detail" style={styles.page} />;
    const position = selected + 1;
    const row = filterDateRow(dateRows, position);

    return (
      <SafeArea edges={['bottom']} style={styles.page}>
        <FilterLifePage
          testID="filter-detail"
          titles={entries.map(shown => shown.filter)}
          selectedIndex={selected}
          onTabPress={setSelected}
          shopLink={entry.linker}
          overlays={
            <>
              <FilterResetQuestion
                visible={resetQuestion}
                title={entry.filter}
                reset={() => deviceData.sendSingleCommandByRuvo(entry.resetDp, true)}
                onClose={() => setResetQuestion(false)}
                onAnswered={() => void fetchDates()}
              />
              <HotlineCallAlert visible={callQuestion} onClose={() => setCallQuestion(false)} />
            </>
          }
        >
          <ShownLifeRing key={`ring-${selected}`} entry={entry} />
          <ResetButton onPress={() => setResetQuestion(true)} />
          <ShownExpiryBanner key={`banner-${selected}`} position={position} title={entry.filter} />
          <ShownFilterDates
            key={`dates-${selected}`}
            entry={entry}
            start={row ? filterDateText(row.firstUsingTime) : '--'}
            end={row ? dateInDaysText(row.cumulativeDuration) : '--'}
            onContact={() => setCallQuestion(true)}
          />
        </FilterLifePage>
      </SafeArea>
    );
  }

  return injectStores<PurifierRootStore>('app', 'deviceData')(FilterDetail);
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.white}});
