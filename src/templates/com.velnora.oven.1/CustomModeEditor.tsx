/*
 * Draws the form for a custom cooking mode from a draft that its parent owns. It keeps no state:
 * typing, adding and removing are reported through callbacks, and the screen changes only when a
 * new draft comes in. Titles and tube names are worked out by the draft helpers, while the rows
 * here lay out the text and the buttons.
 */
import React from 'react';
import {Image, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {TextInput} from '../../components/TextInput';
import {Palette} from '../shell/panelKit';
import {settingSubMode, settingTitle, type EditorDraft} from './customModeDraft';
import {devicePictures} from './ovenPictures';
import {OvenUiUtils} from './OvenUiUtils';

/**
 * The editor never alters the draft; each callback asks the owner to replace it.
 */
export type CustomModeEditorProps = {
  draft: EditorDraft;
  lookupText: (key: string) => string;
  /**
   * Receives the whole text of the field after each edit, not just the typed part. The field shows
   * the draft's name, so the owner must store it for the typing to stay.
   */
  onChangeName: (name: string) => void;
  /**
   * The index is the row's current place in the draft's settings. Rows after a removed one move
   * up, so an index must not be kept across a change.
   */
  onRemoveSetting: (index: number) => void;
  /**
   * Carries no setting: what gets added, and how it is chosen, is left to the owner.
   */
  onAddSetting: () => void;
};

/** The space the footer bar of the pop-up sheet takes over the editor's end. */
const FOOTER_ROOM = 84;

/**
 * The custom-mode editor: the heading, the name field, one framed row per setting (its place
 * and mode, the baking tubes, temperature and time, and its removal) and the add button.
 */
export function CustomModeEditor({
  draft,
  lookupText,
  onChangeName,
  onRemoveSetting,
  onAddSetting,
}: CustomModeEditorProps) {
  // With no settings the list draws nothing, leaving the name field directly above the add button.
  return (
    <View testID="custom-editor" style={styles.editor}>
      <Text style={styles.heading}>{lookupText('COOK_SETTING')}</Text>
      <View style={[styles.frame, styles.nameRow]}>
        <Text style={styles.title}>模式名称：</Text>
        <TextInput
          testID="custom-editor-name"
          style={styles.nameInput}
          value={draft.name}
          onChangeText={onChangeName}
          placeholder="请输入"
          placeholderTextColor={Palette.textFaint}
        />
      </View>
      {draft.settings.map((setting, index) => {
        // Undefined means the setting has no tube line to show, and the row then leaves that line
        // out instead of drawing an empty one. The temperature line always follows: 200 and 20 are
        // shown as 200℃, three spaces, then 20 with the unit from the text table.
        const subMode = settingSubMode(setting);
        return (
          <View
            key={index}
            testID={`custom-setting-${index}`}
            style={[styles.frame, styles.setting]}
          >
            <View style={styles.settingText}>
              <Text style={styles.title}>{settingTitle(setting, index)}</Text>
              {subMode !== undefined && <Text style={styles.detail}>{subMode}</Text>}
              <Text style={styles.detail}>
                {`${setting.defaultTemperature}℃   ${setting.defaultTime}${lookupText('MINUS')}`}
              </Text>
            </View>
            <Pressable
              testID={`custom-setting-remove-${index}`}
              accessibilityRole="button"
              hitSlop={10}
              onPress={() => onRemoveSetting(index)}
            >
              <Image source={devicePictures.removeSetting} style={styles.remove} />
            </Pressable>
          </View>
        );
      })}
      <Pressable
        testID="custom-setting-add"
        accessibilityRole="button"
        style={styles.add}
        onPress={onAddSetting}
      >
        <Image source={devicePictures.add} style={styles.addIcon} />
        <Text style={styles.addText}>添加设置</Text>
      </Pressable>
    </View>
  );
}

/**
 * The frame is shared by the name field and the setting rows, with each adding its own layout
 * after it. The name row has a fixed height matching its input, while a setting row grows with its
 * two or three lines of text. The text column takes the spare width, which pushes the remove
 * button to the right edge. The bottom padding lets the add button scroll clear of the sheet's
 * footer.
 */
const styles = StyleSheet.create({
  editor: {paddingHorizontal: 15, paddingTop: 14, paddingBottom: FOOTER_ROOM},
  heading: {fontSize: 16, fontWeight: 'bold', color: Palette.textPrimary, marginBottom: 12},
  frame: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Palette.inputUnderline,
    borderRadius: 8,
    paddingHorizontal: 12,
    marginBottom: 10,
    backgroundColor: Palette.white,
  },
  nameRow: {flexDirection: 'row', alignItems: 'center', height: 48},
  nameInput: {flex: 1, height: 48, fontSize: 15, color: Palette.textPrimary},
  title: {fontSize: 15, color: Palette.textPrimary},
  setting: {flexDirection: 'row', alignItems: 'center', paddingVertical: 10},
  settingText: {flex: 1},
  detail: {marginTop: 4, fontSize: 13, color: Palette.textSecondary},
  remove: {width: 20, height: 20},
  add: {flexDirection: 'row', alignItems: 'center', justifyContent: 'center', height: 44},
  addIcon: {width: 20, height: 20, marginRight: 8},
  addText: {fontSize: 15, color: OvenUiUtils.tintColor},
});
