import React, {useState} from 'react';
import {StyleSheet, View, type LayoutChangeEvent} from 'react-native';
import {Text} from '../../components/Text';
import type {TemplateShellPieces} from '../shell/contract';
import {Palette, PlainTextButton, useDerivedValue} from '../shell/panelKit';
import {figureText, isOnline} from './panelValues';
import {PurifierExtDeviceDataStore} from './PurifierDeviceDataStore';
import type {PanelNavigation, PurifierRootStore} from './purifierRootStore';
import {useOutdoorTemperature} from './useOutdoorTemperature';

type DashboardProps = PurifierRootStore & {navigation: PanelNavigation};

/** The inlet TDS: `tds_in`, or on .2 the extension data's `tds` unless the product says not. */
function inletTds({app, deviceData}: PurifierRootStore): unknown {
  if (deviceData instanceof PurifierExtDeviceDataStore && !app.productConfig.tdsUseDataPoint) {
    return deviceData.extData.tds;
  }
  return deviceData.data.tds_in;
}

function figuresOf(stores: PurifierRootStore) {
  const online = isOnline(stores.deviceData.device);
  return {
    online,
    tdsIn: online ? figureText(inletTds(stores)) : '--',
    water: online ? figureText(stores.deviceData.data.water_yield_out) : '--',
    withOutdoorTemperature: stores.app.productConfig.withOutdoorTemperature === true,
  };
}

/**
 * The row over the water ball: the inlet TDS and the purified-water total, each opening its
 * statistics, and where the product wants it the outdoor temperature the home stored, read once
 * when the row mounts. Offline, every figure shows "--".
 */
export function createPurifierDashboard({
  lookupText,
  injectStores,
}: TemplateShellPieces<PurifierRootStore>) {
  function PurifierDashboard({app, deviceData, navigation}: DashboardProps) {
    const figures = useDerivedValue(() => figuresOf({app, deviceData}));
    const outdoorTemperature = useOutdoorTemperature();
    return (
      <View testID="purifier-dashboard" style={styles.row}>
        <PurifierDashboardItem
          testID="purifier-tds-in"
          value={figures.tdsIn}
          title={lookupText('WATER_IN_TDS')}
          onPress={() => navigation.navigate('TdsStatistics')}
        />
        <PurifierDashboardItem
          testID="purifier-water"
          value={figures.water}
          unit=" L"
          title={lookupText('ACCUMULATED_WATER_CLEAN')}
          onPress={() => navigation.navigate('WaterStatistics')}
        />
        {figures.withOutdoorTemperature && (
          <PurifierDashboardItem
            testID="purifier-outdoor-temperature"
            value={figures.online ? outdoorTemperature : '--'}
            unit=" ℃"
            title={lookupText('OUTDOOR_TEMPERATURE')}
          />
        )}
      </View>
    );
  }
  return injectStores<PurifierRootStore>('app', 'deviceData')(PurifierDashboard);
}

const VALUE_SIZE = 30;
const UNIT_SIZE = 10;
const SMALLEST_VALUE_SIZE = 16;
/** A digit's width, in parts of its font size. */
const DIGIT_WIDTH = 0.58;

/** The value's font size: as drawn, or smaller where a long value would not fit its share. */
function valueSize(width: number, value: string, unit: string): number {
  if (width === 0) return VALUE_SIZE;
  const widthAtSize = (size: number) =>
    (value.length * size + unit.length * UNIT_SIZE) * DIGIT_WIDTH;
  const fitting = Math.floor((VALUE_SIZE * width) / widthAtSize(VALUE_SIZE));
  return Math.max(SMALLEST_VALUE_SIZE, Math.min(VALUE_SIZE, fitting));
}

type ItemProps = {
  testID: string;
  value: string;
  unit?: string;
  title: string;
  onPress?: () => void;
};

/** One figure: its value and unit on one line, its title under them; a tap does `onPress`. */
function PurifierDashboardItem({testID, value, unit = '', title, onPress}: ItemProps) {
  const [width, setWidth] = useState(0);
  const measure = ({nativeEvent}: LayoutChangeEvent) => setWidth(nativeEvent.layout.width);
  const figure = (
    <>
      <Text testID={`${testID}-value`} style={styles.line} numberOfLines={1}>
        <Text style={[styles.value, {fontSize: valueSize(width, value, unit)}]}>{value}</Text>
        <Text style={styles.unit}>{unit}</Text>
      </Text>
      <Text style={styles.title} numberOfLines={1}>
        {title}
      </Text>
    </>
  );
  return onPress ? (
    <PlainTextButton testID={testID} style={styles.item} onPress={onPress} onLayout={measure}>
      {figure}
    </PlainTextButton>
  ) : (
    <View testID={testID} style={styles.item} onLayout={measure}>
      {figure}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {alignSelf: 'stretch', height: 75, flexDirection: 'row', alignItems: 'center'},
  item: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  // A shrunk value keeps the line's height, so that the titles stay in one row.
  line: {textAlign: 'center', lineHeight: 38},
  value: {color: Palette.black},
  unit: {fontSize: UNIT_SIZE, color: Palette.black},
  title: {fontSize: 12, color: Palette.textSecondary, textAlign: 'center'},
});
