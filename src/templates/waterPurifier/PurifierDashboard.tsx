import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateShellPieces} from '../shell/contract';
import {DashboardTotal} from '../shell/DashboardTotal';
import {useDerivedValue} from '../shell/panelKit';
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
        <DashboardTotal
          testID="purifier-tds-in"
          value={figures.tdsIn}
          title={lookupText('WATER_IN_TDS')}
          onPress={() => navigation.navigate('TdsStatistics')}
        />
        <DashboardTotal
          testID="purifier-water"
          value={figures.water}
          unit=" L"
          title={lookupText('ACCUMULATED_WATER_CLEAN')}
          onPress={() => navigation.navigate('WaterStatistics')}
        />
        {figures.withOutdoorTemperature && (
          <DashboardTotal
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

const styles = StyleSheet.create({
  row: {alignSelf: 'stretch', height: 75, flexDirection: 'row', alignItems: 'center'},
});
