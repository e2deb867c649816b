/*
 * Draws the mode cells and carries one cook setting from the tapped cell to either a cook command
 * or a saved custom recipe. A tap writes the mode into a ref and puts pickers on the app's pop-up
 * sheet; the pickers write their values into the same ref. The sheet's two buttons send nothing
 * themselves: each raises a flag that shows a dialog drawn by the panel, and the ref is read once
 * that dialog is confirmed. Stores arrive as injected props, while the sheet, dialogs and pickers
 * come from the app's components.
 */
import React, {useLayoutEffect, useRef, useState} from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {TemplateShellPieces} from '../shell/contract';
import {Palette} from '../shell/panelKit';
import {modelInfoOf, startCommand, type CookSetting} from './cookSetting';
import {devicePictures} from './ovenPictures';
import {getValueFromIndex} from './OvenModeTable';
import {OvenUiUtils} from './OvenUiUtils';
import {newSheetKey, type SettingContentComponent} from './SettingContent';
import {SheetButtons} from './SheetButtons';
import {StartCookAlert} from './StartCookAlert';
import type {OvenRootStore} from './stores';

type PanelStores = Pick<OvenRootStore, 'app' | 'recipe' | 'deviceData'>;

/** The mode groups: basic cooking 0 to 3, assisting modes 4 to 7. */
const GROUPS = [
  {titleKey: 'BASE_COOK', modes: [0, 1, 2, 3]},
  {titleKey: 'ASSIST_MODE', modes: [4, 5, 6, 7]},
] as const;

/**
 * The professional modes: a grid of the eight modes; a tap opens the mode's sheet of pickers,
 * from which the cook starts (after a question) or the setting is saved as a custom mode under a
 * name. The sheet stays until the oven reports that it cooks, when the card leaves for the
 * progress view and this panel goes away, taking the sheet with it.
 */
export function createProfessionalModePanel(
  pieces: TemplateShellPieces<OvenRootStore>,
  SettingContent: SettingContentComponent,
) {
  const {lookupText} = pieces;

  function ProfessionalModePanel({app, recipe, deviceData}: PanelStores) {
    // The setting being edited, kept in a ref because the sheet's content is built once per tap:
    // handlers made then still reach the latest values through it, and turning a wheel does not
    // redraw the grid. Its zeros are placeholders until a mode is opened.
    const selection = useRef<CookSetting>({mode: 0, subMode: 0, temp: 0, time: 0});
    const [startAlert, setStartAlert] = useState(false);
    const [setNameAlert, setSetNameAlert] = useState(false);
    const {Pop, Alert, InputAlert, Toast, Picker, SegmentedControlTab} = app.components;
    // Takes the sheet down when the panel leaves. It has to be a layout effect: its cleanup runs
    // before the passive effect in which the oven card refreshes the bar on the sheet, so the
    // dismissal cannot remove the bar that has just been put there.
    useLayoutEffect(() => () => Pop.dismiss(), [Pop]);

    // Opens the sheet for one mode. The mode is stored here since the pickers report the sub-mode,
    // temperature and time but never the mode itself: tapping cell 5 stores 5, then the wheels
    // fill in the rest.
    const openMode = (mode: number) => {
      selection.current.mode = mode;
      // Makes the reporter for one field. For a mode with settings, a new sheet reports 0 for the
      // temperature and time first and the defaults a moment later, so these fields pass through 0
      // each time such a sheet opens.
      const pick = (field: keyof CookSetting) => (value: number) => {
        selection.current[field] = value;
      };
      // The fresh key makes React mount new pickers on every tap, even on the same mode twice, so
      // wheels turned in an earlier sheet do not carry over.
      Pop.setAndShow(
        undefined,
        <SettingContent
          key={newSheetKey()}
          SegmentedControlTabComponent={SegmentedControlTab}
          PickerComponent={Picker}
          modeIndex={mode}
          onSelectSubMode={pick('subMode')}
          onSelectTemp={pick('temp')}
          onSelectTime={pick('time')}
        />,
        <SheetButtons
          buttons={[
            {
              text: lookupText('SAVE_CUSTOM'),
              tone: 'dark',
              onPress: () => setSetNameAlert(true),
              testID: 'professional-save-custom',
            },
            {
              text: lookupText('START_COOK'),
              tone: 'tint',
              // Only asks the question; the command goes out from the dialog's confirm handler.
              onPress: () => setStartAlert(true),
              testID: 'professional-start',
            },
          ]}
        />,
        getValueFromIndex(mode).mode,
        undefined,
        true,
      );
    };

    // Runs on the confirmed question. The setting is copied because the sheet is still open and
    // its wheels keep writing to the ref; the command and the usage log thus get the same values.
    // The log is not waited for, so it does not hold up the cook.
    const start = () => {
      setStartAlert(false);
      const setting = {...selection.current};
      deviceData.sendCmd(startCommand(setting));
      void recipe.logUsedRecipe(setting);
    };

    // Saves the current picks as a custom recipe of a single step. The dialog closes before the
    // name is checked, so an empty name ends with a toast and the user has to press save again;
    // the sheet and its picks remain. A missing answer counts as a failure and shows an empty
    // message.
    const saveCustom = async (name: string) => {
      setSetNameAlert(false);
      if (name === '') {
        Toast.error('名称不能为空');
        return;
      }
      const answer = await recipe.saveNewCustomModeRecipe({
        modelName: name,
        modelInfoList: [modelInfoOf(selection.current)],
      });
      if (answer?.success) Toast.success('已保存');
      else Toast.error(answer?.message ?? '');
    };

    return (
      <View testID="professional-mode-panel" style={styles.panel}>
        {GROUPS.map(({titleKey, modes}) => (
          <View key={titleKey} style={styles.group}>
            <Text style={styles.caption}>{lookupText(titleKey)}</Text>
            <View style={[styles.box, OvenUiUtils.getShadowStyle()]}>
              {modes.map(mode => (
                <Pressable
                  key={mode}
                  testID={`professional-mode-${mode}`}
                  accessibilityRole="button"
                  accessibilityLabel={getValueFromIndex(mode).mode}
                  style={styles.cell}
                  onPress={() => openMode(mode)}
                >
                  <Image source={devicePictures.modeIcons[mode]!} style={styles.icon} />
                </Pressable>
              ))}
            </View>
          </View>
        ))}
        <StartCookAlert
          Alert={Alert}
          lookupText={lookupText}
          visible={startAlert}
          onConfirm={start}
          onCancel={() => setStartAlert(false)}
        />
        <InputAlert
          visible={setNameAlert}
          title={lookupText('ENTER_CUSTOM_NAME')}
          defaultValue=""
          placeholder=""
          onCancel={() => setSetNameAlert(false)}
          onConfirm={text => void saveCustom(text)}
        />
      </View>
    );
  }

  return pieces.injectStores<PanelStores>('app', 'recipe', 'deviceData')(ProfessionalModePanel);
}

const styles = StyleSheet.create({
  panel: {paddingHorizontal: 15, paddingBottom: 10},
  group: {marginTop: 14},
  caption: {fontSize: 15, fontWeight: 'bold', color: Palette.textPrimary, marginBottom: 10},
  box: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    paddingVertical: 12,
    borderRadius: 10,
    backgroundColor: Palette.white,
  },
  cell: {alignItems: 'center'},
  icon: {width: 64, height: 74},
});
