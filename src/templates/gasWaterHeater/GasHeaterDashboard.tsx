import {observer} from 'mobx-react';
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {DashboardTotal} from '../shell/DashboardTotal';
import {pickPoints, useDerivedValue} from '../shell/panelKit';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import type {GasHeaterImages} from './gasHeaterImages';
import {gasTotalFigure, waterTotalFigure, type TotalFigure} from './totalFigures';

type Navigation = Pick<TemplateScreenProps, 'navigation'>;
type DeviceDataProps = Pick<GasHeaterRootStore, 'deviceData'>;
type TotalProps = DeviceDataProps & Navigation & {spec: TotalSpec};

/** The state pictures, in their row's order: each data point's picture when true and false. */
const STATE_PICTURES = [
  {name: 'pump', dataPoint: 'WaterPump', on: 'iconPumpOpen', off: 'iconPumpClose'},
  {name: 'burning', dataPoint: 'FireIcon', on: 'iconBurningOpen', off: 'iconBurningClose'},
  {name: 'eco', dataPoint: 'EcoStatus', on: 'iconEcoOpen', off: 'iconEcoClose'},
] as const;
const STATE_POINTS = STATE_PICTURES.map(({dataPoint}) => dataPoint);

/** A total of the dashboard: its text, the data point it writes and the statistics it opens. */
type TotalSpec = {
  name: string;
  titleKey: string;
  figure: (value: unknown) => TotalFigure;
  dataPoint: string;
  route: string;
};

const TOTALS: readonly TotalSpec[] = [
  {
    name: 'water',
    titleKey: 'ACCUMULATED_WATER',
    figure: waterTotalFigure,
    dataPoint: 'TotalWater',
    route: 'WaterStatistics',
  },
  {
    name: 'gas',
    titleKey: 'ACCUMULATED_GAS',
    figure: gasTotalFigure,
    dataPoint: 'TotalGas',
    route: 'GasStatistics',
  },
];

/**
 * The top of the gas heater's panel: whether the pump runs, the burner is lit and the eco mode
 * is on, as three pictures, and under them the water and gas totals, each opening its
 * statistics (online or not). Each row draws again only when what it shows changes.
 */
export function createGasHeaterDashboard(
  {lookupText, injectStores}: TemplateShellPieces<GasHeaterRootStore>,
  images: GasHeaterImages,
) {
  const StatePictures = observer(function StatePictures({deviceData}: DeviceDataProps) {
    const points = useDerivedValue(() => pickPoints(deviceData.data, STATE_POINTS));
    return (
      <View style={styles.row}>
        {STATE_PICTURES.map(({name, dataPoint, on, off}) => {
          const lit = points[dataPoint] === true;
          return (
            <Image
              key={name}
              testID={`gas-state-${name}-${lit ? 'on' : 'off'}`}
              source={images[lit ? on : off] as ImageSourcePropType}
              style={styles.picture}
              resizeMode="contain"
            />
          );
        })}
      </View>
    );
  });

  const Total = observer(function Total({deviceData, navigation, spec}: TotalProps) {
    const {value, unit} = useDerivedValue(() => spec.figure(deviceData.data[spec.dataPoint]));
    return (
      <DashboardTotal
        testID={`gas-total-${spec.name}`}
        title={lookupText(spec.titleKey)}
        value={value}
        unit={unit}
        onPress={() => navigation.navigate(spec.route)}
      />
    );
  });

  function GasHeaterDashboard({deviceData, navigation}: DeviceDataProps & Navigation) {
    return (
      <View testID="gas-dashboard" style={styles.dashboard}>
        <StatePictures deviceData={deviceData} />
        <View style={styles.row}>
          {TOTALS.map(spec => (
            <Total key={spec.name} deviceData={deviceData} navigation={navigation} spec={spec} />
          ))}
        </View>
      </View>
    );
  }

  return injectStores<DeviceDataProps>('deviceData')(GasHeaterDashboard);
}

const styles = StyleSheet.create({
  dashboard: {alignSelf: 'stretch', paddingVertical: 10},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 40,
    paddingVertical: 10,
  },
  picture: {flex: 1, height: 40},
});
