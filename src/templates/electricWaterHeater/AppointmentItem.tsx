import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {injectStores} from '../framework/injectStores';
import type {HeaterAppointment, TemplateAppStore} from '../shell/contract';
import {Palette, PlainTextButton} from '../shell/panelKit';
import {useElectricHeaterKit} from './electricHeaterKit';

type AppointmentItemProps = {
  app: TemplateAppStore;
  detail: HeaterAppointment;
  /** A tap on the card's text, with the record's `id`. */
  onPress: (id: HeaterAppointment['id']) => void;
  /** A change of the switch, with the record's `id`. */
  onSwitch: (id: HeaterAppointment['id']) => void;
};

/**
 * One appointment's card: the time (blue while on), the temperature and the cloud's text of its
 * days, which open the editor, and a switch that shows the record's `status` and holds none of
 * its own.
 */
function Item({app, detail, onPress, onSwitch}: AppointmentItemProps) {
  const {lookupText} = useElectricHeaterKit();
  const {Switch} = app.components;
  const on = Boolean(detail.status);
  return (
    <View testID={`appointment-${detail.id}`} style={styles.card}>
      <PlainTextButton
        testID={`appointment-${detail.id}-edit`}
        style={styles.text}
        onPress={() => onPress(detail.id)}
      >
        <View>
          <Text style={[styles.time, on && styles.timeOn]}>{detail.apptTimes}</Text>
          <Text style={styles.line}>{lookupText('SET_TEMP', {temp: detail.temp})}</Text>
          <Text style={styles.line}>{detail.apptDaysFormat}</Text>
        </View>
      </PlainTextButton>
      <Switch
        testID={`appointment-${detail.id}-switch`}
        value={on}
        onValueChange={() => onSwitch(detail.id)}
      />
    </View>
  );
}

export const AppointmentItem = injectStores<Pick<AppointmentItemProps, 'app'>>('app')(Item);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  text: {flex: 1},
  time: {fontSize: 30, fontWeight: '600', color: Palette.black},
  timeOn: {color: ColorTable.blueColor},
  line: {marginTop: 4, fontSize: 13, color: Palette.textSecondary},
});
