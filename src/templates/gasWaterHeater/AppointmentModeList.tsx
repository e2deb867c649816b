/*
 * Builds the scrolling list of mode cards and connects it to the device store. The factory runs
 * once per shell and returns an injected list, which draws one injected entry per mode type. Each
 * entry derives its own status and rows from the store's appointment data, while taps and switch
 * flips travel up to two callbacks shared by the entries. The list itself holds only the
 * pull-to-refresh state; the appointments stay in the store.
 */
import React, {useCallback, useEffect, useRef, useState} from 'react';
import {RefreshControl, ScrollView, StyleSheet} from 'react-native';
import {ColorTable} from '../../components/theme/ColorTable';
import type {
  TemplateScreenProps,
  TemplateShellPieces,
  ZeroWaterAppointment,
} from '../shell/contract';
import {useDerivedValue} from '../shell/panelKit';
import {AppointmentModeCard} from './AppointmentModeCard';
import {cardRowsOf, CUSTOM_TYPE, isModeActive, MODE_TYPES, type ModeType} from './appointmentRows';
import type {GasHeaterRootStore} from './GasHeaterDeviceDataStore';

type Stores = Pick<GasHeaterRootStore, 'deviceData'>;

export type AppointmentModeListProps = Pick<TemplateScreenProps, 'navigation'> & {
  /** Opens a preset's week with its rows. */
  showDetail(rows: ZeroWaterAppointment[]): void;
};

type ModeEntryProps = {
  type: ModeType;
  onPress(type: number): void;
  onSwitch(type: number): void;
};

/**
 * The four mode cards, loaded at mount and on a pull. The custom card opens the editor, a
 * preset's its week (nothing without rows), a switch toggles its mode in the cloud. Each card
 * draws again only when its own rows or status change.
 */
export function createAppointmentModeList(shell: TemplateShellPieces<GasHeaterRootStore>) {
  // Looked up once when the factory runs, so drawing a card costs no text lookup.
  const titles = Object.fromEntries(
    MODE_TYPES.map(type => [type, shell.lookupText(`APPOINTMENT_DEFAULT_${type}`)]),
  );

  function ModeEntry({type, onPress, onSwitch, deviceData}: ModeEntryProps & Stores) {
    const {status, timeList} = useDerivedValue(() => ({
      status: isModeActive(deviceData.appointmentData, type),
      // Copies: the store flips a switched list's statuses in place.
      timeList: cardRowsOf(deviceData.appointmentData, type).map(row => ({...row})),
    }));
    return (
      <AppointmentModeCard
        type={type}
        title={titles[type]!}
        status={status}
        timeList={timeList}
        onPress={onPress}
        onSwitch={onSwitch}
      />
    );
  }
  // Created outside the list component: a component type made during a draw would be new each time
  // and would remount every card.
  const ModeCardEntry = shell.injectStores<Stores>('deviceData')(ModeEntry);

  function AppointmentModeList({
    navigation,
    showDetail,
    deviceData,
  }: AppointmentModeListProps & Stores) {
    const [refreshing, setRefreshing] = useState(false);
    const mounted = useRef(false);
    const loading = useRef(false);

    useEffect(() => {
      // Set here rather than only at creation, because the cleanup also runs when deviceData
      // changes and the flag must be true again afterwards.
      mounted.current = true;
      void deviceData.getAppointment({atMount: true});
      return () => {
        mounted.current = false;
      };
    }, [deviceData]);

    const onRefresh = useCallback(async () => {
      // The ref changes at once, whereas the refreshing state is seen only at the next draw, so a
      // second pull in between is still turned away.
      if (!mounted.current || loading.current) return;
      loading.current = true;
      setRefreshing(true);
      try {
        await deviceData.getAppointment();
      } finally {
        // Runs after a failed load too; otherwise loading would stay true and block later pulls.
        // The spinner state is touched only while the list is mounted.
        loading.current = false;
        if (mounted.current) setRefreshing(false);
      }
    }, [deviceData]);

    const onPress = useCallback(
      (type: number) => {
        if (type === CUSTOM_TYPE) {
          navigation.navigate('AppointmentSettingScreen');
          return;
        }
        // Rows are read from the store at the tap, so the callback needs no rows among its
        // dependencies and keeps its identity for the memoised cards.
        const rows = cardRowsOf(deviceData.appointmentData, type);
        if (rows.length > 0) showDetail(rows);
      },
      [navigation, showDetail, deviceData],
    );
    // The card also passes the state asked for, but this callback takes the type alone, so the
    // store method receives no target state.
    const onSwitch = useCallback(
      (type: number) => void deviceData.activeAppointment(type),
      [deviceData],
    );

    return (
      <ScrollView
        testID="appointment-mode-list"
        style={styles.list}
        contentContainerStyle={styles.content}
        refreshControl={
          <RefreshControl
            refreshing={refreshing}
            onRefresh={onRefresh}
            colors={[ColorTable.blueColor]}
            tintColor={ColorTable.blueColor}
          />
        }
      >
        {MODE_TYPES.map(type => (
          <ModeCardEntry key={type} type={type} onPress={onPress} onSwitch={onSwitch} />
        ))}
      </ScrollView>
    );
  }

  return shell.injectStores<Stores>('deviceData')(AppointmentModeList);
}

const styles = StyleSheet.create({
  list: {flex: 1},
  content: {paddingTop: 4, paddingBottom: 16},
});
