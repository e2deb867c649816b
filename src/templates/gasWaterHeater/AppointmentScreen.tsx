/*
 * Draws the zero-cold-water screen and owns its short-lived state: the tips alert, the preset
 * dialog and the one-key close guard. A tap on a preset card comes up from the mode list through
 * showDetail, which stores the rows and title and opens the dialog after a delay. Closing the
 * dialog empties that state again. The one-key close hands the device store and the template
 * variant to closeAllModes, so the modes themselves are not tracked here.
 */
import {mdiHelpCircleOutline, mdiPower} from '@mdi/js';
import React, {useCallback, useEffect, useLayoutEffect, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {webScreenOptions} from '../components/WebScreen';
import type {
  TemplateScreenProps,
  TemplateShellPieces,
  ZeroWaterAppointment,
} from '../shell/contract';
import {Palette, PlainTextButton, SafeArea, VectorIcon} from '../shell/panelKit';
import {createAppointmentModeList} from './AppointmentModeList';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';
import {closeAllModes} from './oneKeyClose';
import {createPresetAppointmentDetail} from './PresetAppointmentDetail';

/** How long after a preset card's tap its week opens. */
export const PRESET_OPENING_MS = 200;

type AppointmentScreenProps = TemplateScreenProps & GasHeaterRootStore;

/**
 * The zero-cold-water modes: the hint with its tips alert and the one-key close above the four
 * mode cards; a preset's week opens in a dialog over them.
 */
export function createAppointmentScreen(
  shell: TemplateShellPieces<GasHeaterRootStore>,
  variant: 1 | 2,
) {
  // Both components are built once per factory call, outside the screen, so their types stay the
  // same between draws and React keeps their state instead of remounting them.
  const AppointmentModeList = createAppointmentModeList(shell);
  const PresetAppointmentDetail = createPresetAppointmentDetail(shell);
  const text = shell.lookupText;

  function AppointmentScreen({app, deviceData, navigation}: AppointmentScreenProps) {
    const {Alert, CustomModal} = app.components;
    // A layout effect sets the header options before the screen is painted, so the title does not
    // appear late.
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(text('APPOINTMENT_SCREEN'))),
      [navigation],
    );

    const [tipsAlert, setTipsAlert] = useState(false);
    const [detailShow, setDetailShow] = useState(false);
    const [detailTitle, setDetailTitle] = useState('');
    const [detailData, setDetailData] = useState<ZeroWaterAppointment[]>([]);
    // Holds the pending opening timer between draws; a ref is enough because nothing drawn depends
    // on it.
    const opening = useRef<ReturnType<typeof setTimeout>>(undefined);
    const closing = useRef(false);
    // Leaving the screen within the delay cancels the opening, so the timer does not set state on
    // an unmounted screen.
    useEffect(() => () => clearTimeout(opening.current), []);

    // The empty dependency list keeps this function's identity, which the mode list needs for its
    // own tap callback to stay stable. State setters and refs may be left out of the list because
    // they do not change.
    const showDetail = useCallback((rows: ZeroWaterAppointment[]) => {
      setDetailData(rows);
      // The title comes from the first row alone; with no row or no typeName it is just the prefix
      // and its space.
      setDetailTitle(`预设 ${rows[0]?.typeName ?? ''}`);
      // A second tap inside the delay restarts it: taps at 0 and 150 ms open the dialog once, at
      // 350 ms, with the rows of the second.
      clearTimeout(opening.current);
      opening.current = setTimeout(() => setDetailShow(true), PRESET_OPENING_MS);
    }, []);
    const closeDetail = () => {
      setDetailShow(false);
      setDetailData([]);
      setDetailTitle('');
    };

    // One run at a time: two would switch the same mode twice.
    const oneKeyClose = () => {
      // A ref blocks a second tap at once, without waiting for a redraw as state would. It is
      // released in finally, so a failed run does not leave the button dead.
      if (closing.current) return;
      closing.current = true;
      void closeAllModes(deviceData, variant).finally(() => (closing.current = false));
    };

    return (
      <SafeArea edges={['bottom']} testID="appointment-screen" style={styles.screen}>
        <View style={styles.header}>
          <View style={styles.hint}>
            <Text style={styles.hintText}>{text('APPOINTMENT_TIPS')} </Text>
            <PlainTextButton testID="appointment-tips" onPress={() => setTipsAlert(true)}>
              <VectorIcon
                path={mdiHelpCircleOutline}
                width={20}
                height={20}
                fill={ColorTable.blueColor}
              />
            </PlainTextButton>
          </View>
          <PlainTextButton testID="one-key-close" style={styles.pill} onPress={oneKeyClose}>
            <VectorIcon path={mdiPower} width={16} height={16} fill={Palette.white} />
            <Text style={styles.pillText}>{text('ONE_KEY_CLOSE')}</Text>
          </PlainTextButton>
        </View>
        <AppointmentModeList navigation={navigation} showDetail={showDetail} />
        <CustomModal
          visible={detailShow}
          title={detailTitle}
          customView={<PresetAppointmentDetail details={detailData} />}
          onCancel={closeDetail}
        />
        <Alert
          visible={tipsAlert}
          content={text('APPOINTMENT_TIPS_DESC')}
          buttons={[
            {
              text: text('CONFIRM'),
              textColor: ColorTable.tintColor,
              onPress: () => setTipsAlert(false),
            },
          ]}
        />
      </SafeArea>
    );
  }

  return shell.injectStores<GasHeaterRootStore>('app', 'deviceData')(AppointmentScreen);
}

/**
 * Both hint and hintText may shrink, so a long hint gives way in the header row and the close
 * button keeps its width.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 14,
  },
  hint: {flexDirection: 'row', alignItems: 'center', flexShrink: 1, marginRight: 8},
  hintText: {fontSize: 14, color: Palette.textSecondary, flexShrink: 1},
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 30,
    paddingHorizontal: 12,
    borderRadius: 15,
    backgroundColor: ColorTable.blueColor,
  },
  pillText: {fontSize: 13, color: Palette.white, marginLeft: 4},
});
