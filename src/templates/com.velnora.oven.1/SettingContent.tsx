import React, {useEffect, useLayoutEffect, useMemo, useRef, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {TemplateComponents, TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {allows, choicesOf, getValueFromIndex, type SettingRange} from './OvenModeTable';
import {OvenUiUtils} from './OvenUiUtils';
import {BAKE_MODE} from './cookSetting';
import {UnderlinedTabs} from './UnderlinedTabs';
import type {OvenRootStore} from './stores';

/** The picks a setting opens with in place of the defaults (the oven's running values). */
export type SettingPicks = {subMode?: number; temp?: number; time?: number};

export type SettingContentProps = {
  SegmentedControlTabComponent: TemplateComponents['SegmentedControlTab'];
  PickerComponent: TemplateComponents['Picker'];
  /** The mode whose settings show. */
  modeIndex: number;
  onSelectSubMode: (subMode: number) => void;
  onSelectTemp: (temp: number) => void;
  onSelectTime: (time: number) => void;
  /** Taken once, at the first selection; a pick out of range gives the default. */
  initialPicks?: SettingPicks;
};

let lastSheet = 0;

/** A key for the pickers of a new sheet: each sheet starts again from its defaults. */
export const newSheetKey = (): string => `setting-sheet-${++lastSheet}`;

/** The short tab texts of the baking sub-modes. */
const SUB_MODE_TABS = ['上加热管', '下加热管', '上+下加热管'];

const pickOr = (range: SettingRange, pick: number | undefined) =>
  pick !== undefined && allows(range, pick) ? pick : range.default;

const initialSubMode = (modeIndex: number, picks: SettingPicks | undefined) => {
  const subMode = picks?.subMode ?? 0;
  return modeIndex === BAKE_MODE && subMode >= 0 && subMode <= 2 ? subMode : 0;
};

/**
 * The pickers of one mode: the baking sub-mode tabs, the temperature wheel (none for a fixed
 * temperature) and the time wheel, within the mode's limits. Each selection is reported: first
 * 0, then, once the wheels are in place (a 0 ms timer), the defaults or the initial picks. Another
 * mode or sub-mode starts again from its defaults. A mode without settings (steam cleaning) shows
 * and reports nothing.
 */
export function createSettingContent({
  lookupText,
}: Pick<TemplateShellPieces<OvenRootStore>, 'lookupText'>) {
  return function SettingContent({
    SegmentedControlTabComponent,
    PickerComponent,
    modeIndex,
    onSelectSubMode,
    onSelectTemp,
    onSelectTime,
    initialPicks,
  }: SettingContentProps) {
    const [shownMode, setShownMode] = useState(modeIndex);
    const [subMode, setSubMode] = useState(() => initialSubMode(modeIndex, initialPicks));
    const [temp, setTemp] = useState(0);
    const [time, setTime] = useState(0);
    const picks = useRef(initialPicks);
    const reports = useRef({onSelectSubMode, onSelectTemp, onSelectTime});
    useLayoutEffect(() => {
      reports.current = {onSelectSubMode, onSelectTemp, onSelectTime};
    });
    if (modeIndex !== shownMode) {
      setShownMode(modeIndex);
      setSubMode(0);
      picks.current = undefined;
    }

    const settings = getValueFromIndex(modeIndex, subMode).value;
    const temps = useMemo(() => (settings ? choicesOf(settings.temp) : []), [settings]);
    const times = useMemo(() => (settings ? choicesOf(settings.time) : []), [settings]);

    useEffect(() => {
      const current = getValueFromIndex(modeIndex, subMode).value;
      if (!current) return;
      reports.current.onSelectSubMode(subMode);
      const timer = setTimeout(() => {
        const opening = picks.current;
        picks.current = undefined;
        setTemp(pickOr(current.temp, opening?.temp));
        setTime(pickOr(current.time, opening?.time));
      }, 0);
      return () => clearTimeout(timer);
    }, [modeIndex, subMode]);

    const reporting = settings !== undefined;
    useEffect(() => {
      if (reporting) reports.current.onSelectTemp(temp);
    }, [reporting, temp]);
    useEffect(() => {
      if (reporting) reports.current.onSelectTime(time);
    }, [reporting, time]);

    if (!settings) return <View testID="setting-content" style={styles.empty} />;
    const wheel = (
      testID: string,
      caption: string,
      unit: string,
      choices: typeof temps,
      value: number,
      onChange: (value: number) => void,
    ) => (
      <View style={styles.column}>
        <Text style={styles.caption}>{caption}</Text>
        <View style={styles.wheelRow}>
          <PickerComponent
            testID={testID}
            style={styles.wheel}
            itemStyle={styles.item}
            selectedValue={value}
            onValueChange={picked => onChange(Number(picked))}
          >
            {choices.map(choice => (
              <PickerComponent.Item key={choice.value} label={choice.label} value={choice.value} />
            ))}
          </PickerComponent>
          <Text style={styles.unit}>{unit}</Text>
        </View>
      </View>
    );
    return (
      <View testID="setting-content" style={styles.content}>
        {modeIndex === BAKE_MODE && (
          <UnderlinedTabs
            SegmentedControlTabComponent={SegmentedControlTabComponent}
            values={SUB_MODE_TABS}
            selectedIndex={subMode}
            onTabPress={setSubMode}
            testIDPrefix="setting-sub-mode"
          />
        )}
        <View style={styles.wheels}>
          {temps.length > 0 && wheel('setting-temp', lookupText('TEMP'), '℃', temps, temp, setTemp)}
          {times.length > 0 &&
            wheel('setting-time', lookupText('TIME'), lookupText('MINUS'), times, time, setTime)}
        </View>
      </View>
    );
  };
}

/** The pickers' component, as the oven's screens make it. */
export type SettingContentComponent = ReturnType<typeof createSettingContent>;

const styles = StyleSheet.create({
  empty: {height: 40},
  content: {paddingHorizontal: 20, paddingTop: 12, paddingBottom: 20},
  wheels: {flexDirection: 'row', justifyContent: 'space-around'},
  column: {alignItems: 'center', minWidth: 120},
  caption: {fontSize: 14, color: Palette.textMuted, marginBottom: 8},
  wheelRow: {flexDirection: 'row', alignItems: 'center'},
  wheel: {
    width: 100,
    minHeight: 40,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Palette.divider,
    borderRadius: 6,
    backgroundColor: Palette.white,
    color: OvenUiUtils.tintColor,
    fontSize: 20,
  },
  item: {fontSize: 22, color: OvenUiUtils.tintColor},
  unit: {marginLeft: 6, fontSize: 14, color: Palette.textPrimary},
});
