/*
 * Draws a header row with the add button above the scrolling appointment cards. It holds no state:
 * the records come in through props, and a tap or a switch change goes back up as a record's `id`.
 * The cards get `app` by injection, so it is not handed down here.
 */
import {mdiPlusCircleOutline} from '@mdi/js';
import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import type {HeaterAppointment} from '../shell/contract';
import {Palette, PlainTextButton, VectorIcon} from '../shell/panelKit';
import {AppointmentItem} from './AppointmentItem';
import {useElectricHeaterKit} from './electricHeaterKit';

type AppointmentListProps = {
  /**
   * Drawn as given, without sorting or filtering; an empty list leaves just the header.
   */
  list: readonly HeaterAppointment[];
  /** Opens the editor: for the record of the `id`, or for a new appointment without one. */
  onEdit: (id?: HeaterAppointment['id']) => void;
  onSwitch: (id: HeaterAppointment['id']) => void;
};

const ADD_ICON_SIZE = 26;

/** The appointments, one card each in the list's order, under a line with the add button. */
export function AppointmentList({list, onEdit, onSwitch}: AppointmentListProps) {
  const {lookupText} = useElectricHeaterKit();
  // The add button calls `onEdit` through an arrow without arguments, so the press event can't
  // pass for an `id`. Rows are keyed by `id`, which must therefore be unique in the list.
  return (
    <View testID="appointment-list" style={styles.list}>
      <View style={styles.header}>
        <Text style={styles.headerText}>{lookupText('APPOINTMENT_TEXT')}</Text>
        <PlainTextButton
          testID="appointment-add"
          accessibilityLabel={lookupText('ADD_APPOINTMENT')}
          onPress={() => onEdit()}
        >
          <VectorIcon
            path={mdiPlusCircleOutline}
            width={ADD_ICON_SIZE}
            height={ADD_ICON_SIZE}
            fill={ColorTable.blueColor}
          />
        </PlainTextButton>
      </View>
      <ScrollView contentContainerStyle={styles.rows}>
        {list.map(record => (
          <AppointmentItem key={record.id} detail={record} onPress={onEdit} onSwitch={onSwitch} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * `headerText` may shrink, so a long text wraps and leaves the add button its room.
 */
const styles = StyleSheet.create({
  list: {flex: 1},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: Palette.white,
  },
  headerText: {flexShrink: 1, fontSize: 14, color: Palette.textSecondary},
  rows: {paddingBottom: 16},
});
