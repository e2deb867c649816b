/*
 * Connects the device's appointments in the store with the cards that show them. Taps either
 * navigate to the editor, which gets just an `id` and looks the record up in the same store, or
 * ask the store to switch a record. Results come back through the store's list and alert flag, so
 * no copy of either is kept here.
 */
import React, {useCallback, useEffect, useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';
import {webScreenOptions} from '../components/WebScreen';
import {injectStores} from '../framework/injectStores';
import type {HeaterAppointment, TemplateScreenProps} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {AppointmentList} from './AppointmentList';
import {useElectricHeaterKit, type ElectricHeaterRootStore} from './electricHeaterKit';
import {NoAppointmentView} from './NoAppointmentView';

type AppointmentScreenProps = TemplateScreenProps & ElectricHeaterRootStore;

/**
 * The heater's appointments: their cards, or the empty view; the list is asked for once, when
 * the screen opens, and changes afterwards as the store reloads it. The success alert of a save
 * shows over it while the store says so.
 */
function Appointments({app, deviceData, navigation}: AppointmentScreenProps) {
  const {lookupText} = useElectricHeaterKit();
  useLayoutEffect(
    () => navigation.setOptions(webScreenOptions(lookupText('APPOINTMENT_LIST'))),
    [navigation, lookupText],
  );
  useEffect(() => {
    // The returned data is ignored, because the screen reads the list from `appointmentData`.
    void deviceData.getAppointment();
  }, [deviceData]);
  // An `id` of 0 means a new appointment: `onEdit()` navigates with `{appointmentId: 0}`, and the
  // editor then skips its lookup.
  const editAppointment = useCallback(
    (id?: HeaterAppointment['id']) =>
      navigation.navigate('AppointmentSettingScreen', {appointmentId: id ?? 0}),
    [navigation],
  );
  // The store flips the row when the cloud reports success; after a failure the row, and so its
  // switch, keeps the old status.
  const activeAppointment = useCallback(
    (id: HeaterAppointment['id']) => void deviceData.activeAppointment(id),
    [deviceData],
  );
  const {Alert} = app.components;
  // Also empty until the first answer arrives, so the empty view shows during loading too.
  const list = deviceData.appointmentData;
  return (
    <View testID="appointment-screen" style={styles.screen}>
      {list.length > 0 ? (
        <AppointmentList list={list} onEdit={editAppointment} onSwitch={activeAppointment} />
      ) : (
        <NoAppointmentView onPressAdd={editAppointment} />
      )}
      <Alert
        visible={deviceData.willShowAppointmentAlert}
        type="success"
        title={lookupText('SET_SUCCESS')}
        content={lookupText('SET_APPOINTMENT_SUCCESS')}
        buttons={[
          {
            text: lookupText('OK'),
            textColor: ColorTable.tintColor,
            // Visibility follows the store's flag alone, so the button has to lower it there or
            // the alert would stay up.
            onPress: () => deviceData.resetAppointmentAlert(),
          },
        ]}
      />
    </View>
  );
}

export const AppointmentScreen = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(Appointments);

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.track},
});
