/*
 * Edits one week of custom appointments in local state and writes it to the cloud on request. The
 * week is copied out of the store once, and chips, ring slices and temperature arrows then replace
 * it through the customWeek helpers, touching nothing in the store. The day index chooses which
 * day's hours and temperature are shown, and whether that day repeats decides the colours. Saving
 * turns the week into rows for the device, sends them, and then either reloads and leaves or stays
 * with the edits intact.
 */
import React, {useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, useWindowDimensions, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps, TemplateShellPieces} from '../shell/contract';
import {deviceText} from '../shell/deviceManagement';
import {Palette, PlainTextButton, SafeArea} from '../shell/panelKit';
import {
  customWeekOf,
  rowsToSave,
  shownTemperature,
  withHourToggled,
  withRepeatToggled,
  withTemperatureStepped,
} from './customWeek';
import {DAY_RING_ARROWS_WIDTH, DayRingRow} from './DayRingRow';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {getHourRingData, hourRingOption, PREHEAT_GREY} from './hourRing';
import {SetTemperatureCaption} from './SetTemperatureCaption';
import {WeekdaySelector} from './WeekdaySelector';
import {hourFlagsOf, weekdayDesc, weekdayLabel} from './weekdays';

/** How long a chip's toast shows, in seconds. */
const CHIP_TOAST_SECONDS = 0.5;
/**
 * Shown when no day repeats; the longer text below is used as soon as at least one does.
 */
const SAVED = '保存成功';
const SAVED_WEEKLY = '保存成功，当前预约将每周重复';
const RING_RADIUS: [string, string] = ['84%', '94%'];
/**
 * The ring is capped at this size: the cap applies once the window width less the arrows is 304 or
 * more (280 plus the side space of 24). At 290 left beside the arrows, the ring is 266.
 */
const MAX_RING = 280;
const SIDE_SPACE = 24;

type SettingScreenProps = TemplateScreenProps & GasHeaterRootStore;

/**
 * The custom mode's editor, filled once from the list's custom rows: the chips of the days that
 * repeat weekly, and for the day shown its hours on a ring (a tap on a slice toggles its hour)
 * and its temperature, 35 to 43 ℃. Save writes the week (on .2 only the days with hours) and,
 * once the cloud took it, reloads the list and goes back; a failure shows its message and keeps
 * every edit.
 */
export function createAppointmentSettingScreen(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  variant: 1 | 2,
) {
  const text = shell.lookupText;

  function AppointmentSettingScreen({app, deviceData, navigation}: SettingScreenProps) {
    const {Toast, CommonBottomButton} = app.components;
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(text('APPOINTMENT_SETTING_SCREEN'))),
      [navigation],
    );
    // Tells the save, which may finish after the user has left, whether this screen is still
    // there.
    const mounted = useRef(true);
    useEffect(
      () => () => {
        mounted.current = false;
      },
      [],
    );

    // The initialiser runs at the first draw only, so a later reload of the store's appointments
    // does not overwrite edits in progress.
    const [week, setWeek] = useState(() => customWeekOf(deviceData.appointmentData));
    const [timeSetIndex, setTimeSetIndex] = useState(0);
    const day = weekdayDesc[timeSetIndex]!;
    const setting = week.time[day];
    // Repeating and hours are separate: a day outside the repeat list can still hold hours, which
    // are then drawn in grey instead of blue.
    const repeating = week.repeat.includes(day);
    const litColour = repeating ? ColorTable.blueColor : PREHEAT_GREY;

    const {width} = useWindowDimensions();
    const ringSize = Math.min(MAX_RING, width - DAY_RING_ARROWS_WIDTH - SIDE_SPACE);
    // The memo compares hours by identity, so a toggle has to produce a new hours array; one
    // changed in place would leave the old ring on show.
    const option = useMemo(
      () =>
        hourRingOption(getHourRingData(hourFlagsOf(setting.hours), [], litColour), {
          radius: RING_RADIUS,
          silent: false,
        }),
      [setting.hours, litColour],
    );

    const onChipPress = (index: number) => {
      const code = weekdayDesc[index]!;
      // Worked out from the week before the toggle, so the toast names the state the chip is
      // changing to.
      const switchedOn = !week.repeat.includes(code);
      setWeek(withRepeatToggled(week, code));
      Toast.info(`${weekdayLabel(index)}${switchedOn ? '已开启' : '已关闭'}`, CHIP_TOAST_SECONDS);
    };
    // The updater form works on the latest week, so quick taps add up, and the callback changes
    // only with the day shown.
    const onHourPress = useCallback(
      (name: string) => {
        // Slice names arrive as text: "7" toggles hour 7, while a name that is not a whole number,
        // such as "x", gives NaN and is ignored.
        const hour = Number(name);
        if (Number.isInteger(hour)) setWeek(held => withHourToggled(held, day, hour));
      },
      [day],
    );
    const onTempChange = (step: 1 | -1) => setWeek(withTemperatureStepped(week, day, step));

    const onPressSave = async () => {
      const {device} = deviceData;
      // The week as drawn when Save was tapped. Edits made while the request is under way change
      // neither the rows sent nor the choice of success message.
      const saved = week;
      // The device's did and mac are read at the time of saving and go into the rows along with
      // the week.
      const rows = rowsToSave(
        saved,
        {did: deviceText(device, 'did'), mac: deviceText(device, 'mac')},
        variant,
      );
      // The answer may be undefined, and only success being exactly true counts as saved; anything
      // else takes the failure branch.
      const answer = await deviceData.setAppointment(rows);
      if (answer?.success === true) {
        // Not awaited: the toast and the way back do not wait for the list to reload.
        void deviceData.getAppointment();
        Toast.success(saved.repeat.length > 0 ? SAVED_WEEKLY : SAVED);
        // Without this check, a user who had already left would be taken back one screen further.
        if (mounted.current) navigation.goBack();
      } else {
        // The message is treated as unknown and shown only when it is a non-empty string, so a
        // failure without one raises no toast here.
        const message = (answer as {message?: unknown} | undefined)?.message;
        // A demo's refusal comes with the host's notice and no message.
        if (typeof message === 'string' && message !== '') Toast.error(message);
      }
    };

    // The arrows follow the same repeat rule as the ring, but fall back to the muted text colour.
    const arrowColour = {color: repeating ? ColorTable.blueColor : Palette.textMuted};
    return (
      <SafeArea edges={['bottom']} testID="appointment-setting" style={styles.screen}>
        <WeekdaySelector weekdayArray={week.repeat} onPress={onChipPress} style={styles.chips} />
        <Text testID="setting-day" style={styles.dayLine}>
          <Text style={styles.day}>{`${weekdayLabel(timeSetIndex)}  `}</Text>
          {text('APPOINTMENT_DEFAULT_TIPS')}
        </Text>
        <View style={styles.body}>
          <DayRingRow
            dayIndex={timeSetIndex}
            onDayChange={setTimeSetIndex}
            size={ringSize}
            option={option}
            onHourPress={onHourPress}
          >
            <View style={styles.temperatureRow}>
              <PlainTextButton
                testID="temp-down"
                style={styles.step}
                onPress={() => onTempChange(-1)}
              >
                <Text style={[styles.stepText, arrowColour]}>{'<'}</Text>
              </PlainTextButton>
              <Text
                testID="setting-temperature"
                style={[
                  styles.temperature,
                  {color: repeating ? ColorTable.blueColor : Palette.black},
                ]}
              >
                {shownTemperature(setting)}
                <Text style={styles.unit}>℃</Text>
              </Text>
              <PlainTextButton testID="temp-up" style={styles.step} onPress={() => onTempChange(1)}>
                <Text style={[styles.stepText, arrowColour]}>{'>'}</Text>
              </PlainTextButton>
            </View>
            <SetTemperatureCaption text={text('SET_TEMPERATURE')} />
          </DayRingRow>
        </View>
        <CommonBottomButton
          title={text('SAVE')}
          testId="SAVE_APPOINTMENT"
          style={styles.save}
          onPress={() => void onPressSave()}
        />
      </SafeArea>
    );
  }

  return shell.injectStores<GasHeaterRootStore>('app', 'deviceData')(AppointmentSettingScreen);
}

/**
 * The body takes all the space between the day line and the save button and centres the ring in
 * it, which keeps the button at the bottom.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: Palette.white},
  chips: {paddingHorizontal: 8, paddingTop: 12},
  dayLine: {fontSize: 14, color: Palette.textMuted, textAlign: 'center', marginTop: 8},
  day: {color: ColorTable.blueColor},
  body: {flex: 1, justifyContent: 'center'},
  temperatureRow: {flexDirection: 'row', alignItems: 'center'},
  step: {paddingHorizontal: 10, paddingVertical: 6},
  stepText: {fontSize: 30},
  temperature: {fontSize: 44},
  unit: {fontSize: 14},
  save: {backgroundColor: ColorTable.blueColor, marginVertical: 20},
});
