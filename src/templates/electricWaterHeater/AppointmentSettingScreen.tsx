/*
 * Edits a draft copy of one appointment and writes to the store only on save or delete. The wheels
 * and the day selector change the draft, and a ref mirrors it for the save function. That function
 * reaches the header by a detour: it is put into the route parameters, read back on the next
 * render and built into the check mark. After a successful save the appointment list shows the
 * reloaded records and the success alert.
 */
import {mdiCheck} from '@mdi/js';
import React, {useCallback, useLayoutEffect, useRef, useState} from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {webScreenOptions} from '../components/WebScreen';
import {injectStores} from '../framework/injectStores';
import type {HeaterAppointment, TemplateScreenProps} from '../shell/contract';
import {messageOf, succeeded} from '../shell/deviceManagement';
import {Palette, PlainTextButton, VectorIcon} from '../shell/panelKit';
import {draftOf, savedAppointment, toggledDay, type AppointmentDraft} from './appointmentDraft';
import {deviceIdsOf, useElectricHeaterKit, type ElectricHeaterRootStore} from './electricHeaterKit';
import {WeekdaySelector} from './WeekdaySelector';

/** The editor's route parameters: the record to edit (0 a new one) and the header's save. */
export type AppointmentSettingParams = {
  appointmentId?: HeaterAppointment['id'];
  /**
   * Set by the editor itself through `setParams`, not by the screen that navigates here.
   */
  onSave?: () => void;
};

type EditorProps = TemplateScreenProps & ElectricHeaterRootStore;

type WheelChoice = {label: string; value: number};

/**
 * Both ends are included: `choices(0, 23, String)` has 23 - 0 + 1 = 24 entries, the first with
 * value 0 and the last with 23.
 */
const choices = (from: number, to: number, label: (value: number) => string): WheelChoice[] =>
  Array.from({length: to - from + 1}, (_, index) => ({
    label: label(from + index),
    value: from + index,
  }));

const HOURS = choices(0, 23, String);
/**
 * Only the label is padded: minute 5 reads "05" while its value stays the number 5.
 */
const MINUTES = choices(0, 59, value => String(value).padStart(2, '0'));
const TEMPERATURES = choices(30, 75, String);

/**
 * Shown whatever message the answer carries, unlike a failed save, which shows the answer's own.
 */
const DELETE_FAILED = '删除失败';
const CHECK_SIZE = 26;

/**
 * The editor of one appointment: hour, minute and temperature wheels and the days, saved by the
 * header's check mark; an existing appointment can also be deleted. It copies the record once,
 * when it opens; a record that the list no longer holds opens as a new appointment.
 */
function AppointmentSetting({app, deviceData, navigation, route}: EditorProps) {
  const {lookupText} = useElectricHeaterKit();
  const {Picker, Toast} = app.components;
  const params = (route.params ?? {}) as AppointmentSettingParams;
  // Found once and kept while the editor is open, so a reload of the list can't change the title,
  // the delete button or the saved `id` midway.
  const [record] = useState(() => {
    const id = params.appointmentId ?? 0;
    return id === 0 ? undefined : deviceData.appointmentData.find(held => held.id === id);
  });
  const [draft, setDraft] = useState(() => draftOf(record, Date.now()));
  // Lets `save` read the newest draft without depending on it. Otherwise every turn of a wheel
  // would make a new `save`, and with it new route parameters and header options.
  const latest = useRef(draft);
  useLayoutEffect(() => {
    latest.current = draft;
  }, [draft]);
  // Merges into the held draft rather than the rendered one, so `change({hour: 7})` directly
  // followed by `change({min: 30})` keeps both.
  const change = (changes: Partial<AppointmentDraft>) => setDraft(held => ({...held, ...changes}));

  const save = useCallback(async () => {
    const answer = await deviceData.setAppointment(
      savedAppointment(latest.current, deviceIdsOf(deviceData.device), record?.id),
    );
    // The reload is started but not waited for, and the alert flag is raised for the list screen
    // to draw. On failure the editor stays open with its draft.
    if (succeeded(answer)) {
      void deviceData.getAppointment();
      navigation.goBack();
      deviceData.setAppointmentAlert();
    } else if (messageOf(answer)) Toast.error(messageOf(answer));
  }, [deviceData, navigation, record, Toast]);

  const remove = async () => {
    if (!record) return;
    // On success the store reloads the list by itself, so no reload is asked for here, unlike
    // after a save.
    const answer = await deviceData.deleteAppointment(record.id);
    if (succeeded(answer)) navigation.goBack();
    else Toast.error(DELETE_FAILED);
  };

  // `setParams` merges, so `appointmentId` survives. It also causes a render, so `save` must keep
  // its identity between renders; a new one each time would repeat this effect endlessly.
  useLayoutEffect(() => navigation.setParams({onSave: save}), [navigation, save]);
  const {onSave} = params;
  const title = lookupText(record ? 'EDIT_APPOINTMENT' : 'ADD_APPOINTMENT');
  useLayoutEffect(
    () =>
      navigation.setOptions({
        ...webScreenOptions(title),
        // On the first render `onSave` is not in the parameters yet, hence the optional call.
        headerRight: () => (
          <PlainTextButton
            testID="appointment-save"
            style={styles.check}
            onPress={() => onSave?.()}
          >
            <VectorIcon
              path={mdiCheck}
              width={CHECK_SIZE}
              height={CHECK_SIZE}
              fill={Palette.black}
            />
          </PlainTextButton>
        ),
      }),
    [navigation, title, onSave],
  );

  // A plain function rather than a component: a component type created on each render would
  // remount its picker every time. `Number` keeps the draft numeric whatever form the picked value
  // has.
  const wheel = (
    testID: string,
    items: WheelChoice[],
    value: number,
    pick: (v: number) => void,
  ) => (
    <Picker
      testID={testID}
      style={styles.wheel}
      selectedValue={value}
      onValueChange={picked => pick(Number(picked))}
    >
      {items.map(item => (
        <Picker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </Picker>
  );

  return (
    <ScrollView
      testID="appointment-editor"
      style={styles.screen}
      contentContainerStyle={styles.body}
    >
      <Text style={styles.caption}>{lookupText('APPOINTMENT_SET_TIME')}</Text>
      <View style={styles.wheelRow}>
        {wheel('appointment-hour', HOURS, draft.hour, hour => change({hour}))}
        <Text style={styles.unit}>{'  :  '}</Text>
        {wheel('appointment-minute', MINUTES, draft.min, min => change({min}))}
      </View>
      <Text style={styles.caption}>{lookupText('APPOINTMENT_SET_TEMP')}</Text>
      <View style={styles.wheelRow}>
        {wheel('appointment-temp', TEMPERATURES, draft.temp, temp => change({temp}))}
        <Text style={styles.unit}>℃</Text>
      </View>
      <Text style={styles.caption}>{lookupText('APPOINTMENT_SET_WEEK')}</Text>
      <WeekdaySelector
        weekdayArray={draft.week}
        onPress={index => setDraft(held => ({...held, week: toggledDay(held.week, index)}))}
        style={styles.week}
      />
      {record ? (
        <PlainTextButton
          testID="appointment-delete"
          style={styles.delete}
          textStyle={styles.deleteText}
          onPress={remove}
        >
          {lookupText('DELETE')}
        </PlainTextButton>
      ) : (
        <View style={styles.deleteSpace} />
      )}
    </ScrollView>
  );
}

export const AppointmentSettingScreen = injectStores<ElectricHeaterRootStore>(
  'app',
  'deviceData',
)(AppointmentSetting);

/**
 * Shared by the delete button and the blank space that replaces it for a new appointment, so the
 * page is equally tall in both cases; half of it, 22, rounds the button's ends fully.
 */
const BUTTON_HEIGHT = 44;

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  body: {paddingHorizontal: 20, paddingBottom: 32},
  caption: {marginTop: 24, fontSize: 15, fontWeight: '600', color: Palette.textPrimary},
  wheelRow: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 8},
  wheel: {
    width: 96,
    height: 40,
    paddingHorizontal: 10,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: Palette.divider,
    backgroundColor: Palette.white,
    fontSize: 18,
    color: Palette.textPrimary,
  },
  unit: {marginHorizontal: 6, fontSize: 18, color: Palette.textPrimary},
  week: {marginTop: 14},
  delete: {
    marginTop: 40,
    height: BUTTON_HEIGHT,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.deleteButton,
  },
  deleteText: {fontSize: 16, color: Palette.white},
  deleteSpace: {marginTop: 40, height: BUTTON_HEIGHT},
  check: {paddingHorizontal: 14, paddingVertical: 6},
});
