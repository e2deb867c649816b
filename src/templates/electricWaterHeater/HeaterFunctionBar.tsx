import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {injectStores} from '../framework/injectStores';
import type {TemplateScreenProps} from '../shell/contract';
import {Palette, PlainTextButton, useDerivedValue} from '../shell/panelKit';
import {
  isOnline,
  isPowerOn,
  useElectricHeaterKit,
  type ElectricHeaterRootStore,
} from './electricHeaterKit';

type BarStores = Pick<ElectricHeaterRootStore, 'deviceData'>;

type HeaterFunctionBarProps = BarStores & {
  navigation: TemplateScreenProps['navigation'];
  /** The water cut-off button's handling; the heaters without the control pass none. */
  onPressWaterCutOffElectric?: () => void;
};

/**
 * The white bar under the panel: power, the water cut-off where the heater has it, and the
 * appointments, lit while any of them is on. Power and cut-off do nothing while the device is
 * offline; the appointments open in every state.
 */
function HeaterFunctionBarView({
  deviceData,
  navigation,
  onPressWaterCutOffElectric,
}: HeaterFunctionBarProps) {
  const {variant, images} = useElectricHeaterKit();
  const {online, power, cutOff, lit} = useDerivedValue(() => ({
    online: isOnline(deviceData.device),
    power: isPowerOn(deviceData.data),
    cutOff: deviceData.data.WaterCutOffElectric_Switch === true,
    lit: deviceData.appointmentData.some(appointment => Boolean(appointment.status)),
  }));
  const {waterCutOff} = variant;
  return (
    <View testID="heater-function-bar" style={styles.bar}>
      <BarButton
        testID="bar-power"
        picture={online && power ? images.barsPowerOn : images.barsPowerOff}
        onPress={() => online && deviceData.sendCmd({Power: !power})}
      />
      {waterCutOff && (
        <BarButton
          testID="bar-water-cut-off"
          picture={cutOff ? waterCutOff.on : waterCutOff.off}
          onPress={() => online && onPressWaterCutOffElectric?.()}
        />
      )}
      <BarButton
        testID="bar-appointments"
        picture={lit ? images.barsAppointmentHeating2 : images.barsAppointmentHeating}
        onPress={() => navigation.navigate('AppointmentScreen')}
      />
    </View>
  );
}

function BarButton({
  testID,
  picture,
  onPress,
}: {
  testID: string;
  picture: ImageSourcePropType;
  onPress: () => void;
}) {
  return (
    <PlainTextButton testID={testID} style={styles.button} onPress={onPress}>
      <Image source={picture} style={styles.picture} resizeMode="contain" />
    </PlainTextButton>
  );
}

export const HeaterFunctionBar = injectStores<BarStores>('deviceData')(HeaterFunctionBarView);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    height: 72,
    backgroundColor: Palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  button: {flex: 1, alignItems: 'center', justifyContent: 'center'},
  picture: {width: 48, height: 48},
});
