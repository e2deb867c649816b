import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import type {TemplateComponents} from '../shell/contract';
import type {CookSetting} from './cookSetting';
import {modeName} from './OvenModeTable';
import type {SettingContentComponent} from './SettingContent';
import {UnderlinedTabs} from './UnderlinedTabs';

export type ModeSettingSheetProps = {
  SegmentedControlTabComponent: TemplateComponents['SegmentedControlTab'];
  PickerComponent: TemplateComponents['Picker'];
  /** Each pick as it changes: the mode's tab, then what the pickers report. */
  onPick: (field: keyof CookSetting, value: number) => void;
};

/**
 * The content of the sheet that adds a setting to a custom mode: a tab per mode (the first
 * selected) over that mode's pickers. Drawn on the pop-up sheet, so it takes what it needs as props.
 */
export function createModeSettingSheet(SettingContent: SettingContentComponent) {
  return function ModeSettingSheet({
    SegmentedControlTabComponent,
    PickerComponent,
    onPick,
  }: ModeSettingSheetProps) {
    const [mode, setMode] = useState(0);
    return (
      <View testID="custom-setting-sheet" style={styles.sheet}>
        <UnderlinedTabs
          SegmentedControlTabComponent={SegmentedControlTabComponent}
          values={modeName}
          selectedIndex={mode}
          onTabPress={picked => {
            setMode(picked);
            onPick('mode', picked);
          }}
          testIDPrefix="custom-setting-mode"
          dense
          style={styles.tabs}
        />
        <SettingContent
          SegmentedControlTabComponent={SegmentedControlTabComponent}
          PickerComponent={PickerComponent}
          modeIndex={mode}
          onSelectSubMode={value => onPick('subMode', value)}
          onSelectTemp={value => onPick('temp', value)}
          onSelectTime={value => onPick('time', value)}
        />
      </View>
    );
  };
}

const styles = StyleSheet.create({
  sheet: {paddingTop: 8},
  tabs: {marginHorizontal: 10, marginBottom: 0},
});
