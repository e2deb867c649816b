/*
 * Draws a row of circular gauges for the product's filters and turns a press into a navigation to
 * the detail screen. The row reads the filter list from the `app` store and fixes one spec per
 * entry. Each gauge then takes its spec and derives its own small state from `deviceData`, so a
 * report that changes one filter's life need not redraw the others. The place in the list ties the
 * two screens together: it is the React key, part of the test IDs and the `filterIndex` route
 * parameter.
 */
import {mdiAlert} from '@mdi/js';
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {ProductConfig, TemplateShellPieces} from '../shell/contract';
import {WARNING_LINE} from '../shell/FilterLifeParts';
import {PANEL_BLUE, Palette, PlainTextButton, useDerivedValue, VectorIcon} from '../shell/panelKit';
import {isOnline} from './panelValues';
import type {PanelNavigation, PurifierRootStore} from './purifierRootStore';

const ORANGE = 'rgba(249, 132, 57, 0.8)';
const OFFLINE = Palette.textPrimary;

/** One ring of the row: the filter's title, its life data point and its place from 0. */
type RingSpec = {title: string; dataPoint: string; filterIndex: number};

/** A ring per `filterList` entry, in key order (numeric keys ascending). */
function ringSpecsOf(
  filterList: ProductConfig['filterList'],
  lookupText: (key: string) => string,
): RingSpec[] {
  // The index is the place among the values, not the key: entries under keys 2 and 5 get 0 and 1.
  // A missing list gives no specs, hence an empty row.
  return Object.values(filterList ?? {}).map((entry: unknown, filterIndex) => {
    // A null entry becomes an empty object, since destructuring null would throw. It still yields
    // a spec, so the entries after it keep their places.
    const {filter, dp} = (entry ?? {}) as {filter?: unknown; dp?: unknown};
    return {
      title: typeof filter === 'string' ? lookupText(filter) : '',
      dataPoint: typeof dp === 'string' ? dp : '',
      filterIndex,
    };
  });
}

/**
 * Reduces the stores to what one gauge draws. Online, a reading of 42 gives fill 42 and text '42';
 * offline, or with no reading, the fill is 0 and the text '--'.
 */
function ringStateOf({deviceData}: Pick<PurifierRootStore, 'deviceData'>, dataPoint: string) {
  const value = deviceData.data[dataPoint];
  // Zero counts as a reading, which a plain truthiness test would lose.
  const known = value !== undefined && value !== null && value !== '';
  const online = isOnline(deviceData.device);
  // Text that is not a number becomes NaN, which fails this comparison, so it raises no warning;
  // the `|| 0` below likewise turns it into an empty ring.
  const warning = known && Number(value) <= WARNING_LINE;
  return {
    known,
    online,
    warning: online && warning,
    fill: online && known ? Number(value) || 0 : 0,
    value: online && known ? String(value) : '--',
  };
}

type RowProps = Pick<PurifierRootStore, 'app'> & {navigation: PanelNavigation};
type RingProps = Pick<PurifierRootStore, 'app' | 'deviceData'> & {
  spec: RingSpec;
  navigation: PanelNavigation;
};

/**
 * A life ring per filter of the product, made when the row is made; each opens the filter's
 * detail. Blue, orange at the warning line, grey while the purifier is offline.
 */
export function createFilterRingRow(pieces: TemplateShellPieces<PurifierRootStore>) {
  const {lookupText, injectStores} = pieces;

  function FilterRing({app, deviceData, spec, navigation}: RingProps) {
    // The function passed at the first draw is kept, data point included. That suits a spec that
    // stays the same for the ring's life.
    const ring = useDerivedValue(() => ringStateOf({deviceData}, spec.dataPoint));
    const {AnimatedCircularProgress} = app.components;
    const colour = !ring.online ? OFFLINE : ring.warning ? ORANGE : PANEL_BLUE;
    const titleColour = !ring.online ? OFFLINE : ring.warning ? ORANGE : Palette.textSecondary;
    return (
      <PlainTextButton
        testID={`filter-ring-${spec.filterIndex}`}
        style={styles.ring}
        onPress={() => navigation.navigate('FilterDetail', {filterIndex: spec.filterIndex})}
      >
        <AnimatedCircularProgress
          size={70}
          width={4}
          backgroundWidth={6}
          lineCap="round"
          fill={ring.fill}
          tintColor={colour}
          backgroundColor={Palette.track}
        >
          {() => (
            <Text testID={`filter-ring-${spec.filterIndex}-value`} style={{color: colour}}>
              <Text style={styles.value}>{ring.value}</Text>
              {ring.known && <Text style={styles.unit}> %</Text>}
            </Text>
          )}
        </AnimatedCircularProgress>
        <View style={styles.titleRow}>
          {ring.warning && (
            <View style={styles.glyph}>
              <VectorIcon
                testID={`filter-ring-${spec.filterIndex}-warning`}
                path={mdiAlert}
                width={14}
                height={14}
                fill={titleColour}
              />
            </View>
          )}
          <Text style={[styles.title, {color: titleColour}]}>{spec.title}</Text>
        </View>
      </PlainTextButton>
    );
  }
  const InjectedRing = injectStores<Pick<PurifierRootStore, 'app' | 'deviceData'>>(
    'app',
    'deviceData',
  )(FilterRing);

  function FilterRingRow({app, navigation}: RowProps) {
    // The initialiser runs once per mount, so later changes to the configuration leave the row's
    // specs and their keys alone.
    const [specs] = useState(() => ringSpecsOf(app.productConfig.filterList, lookupText));
    return (
      <View testID="filter-ring-row" style={styles.row}>
        {specs.map(spec => (
          <InjectedRing key={spec.filterIndex} spec={spec} navigation={navigation} />
        ))}
      </View>
    );
  }
  return injectStores<Pick<PurifierRootStore, 'app'>>('app')(FilterRingRow);
}

const styles = StyleSheet.create({
  row: {
    alignSelf: 'stretch',
    height: 100,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  ring: {alignItems: 'center'},
  value: {fontSize: 20},
  unit: {fontSize: 10},
  titleRow: {flexDirection: 'row', alignItems: 'center', marginTop: 6},
  glyph: {marginRight: 2},
  title: {fontSize: 14, textAlign: 'center'},
});
