import {observer} from 'mobx-react';
import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {Toast} from '../../app/hosts/Toast';
import type {AppScreenProps} from '../../app/router/types';
import {ClearableInputRow} from '../../components/ClearableInputRow';
import {GButton} from '../../components/GButton';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText, type TextKey} from '../../localisation/lookupText';
import {userStore} from '../../stores/UserStore';

/** One text field of the user record and the texts of its editor. */
export type TextFieldEditorConfig = {
  field: 'nickname' | 'address';
  /** The header title and the input's placeholder. */
  title: TextKey;
  button: TextKey;
};

const FAILURE_SECONDS = 3;

/**
 * An editor of one text field: filled from the record when it opens, saved as typed (neither
 * trimmed nor cut); a save goes back, a failure stays with the text as it was.
 */
export function createTextFieldEditor({field, title, button}: TextFieldEditorConfig) {
  function TextFieldEditor({navigation}: AppScreenProps<'ChangeNickname' | 'ChangeAddress'>) {
    const [value, setValue] = useState(() => {
      const current = userStore.userInfo[field];
      return typeof current === 'string' ? current : '';
    });
    React.useEffect(() => navigation.setOptions({title: lookupText(title)}), [navigation]);
    const save = () =>
      void userStore.changeUserInfo(
        {[field]: value},
        () => navigation.goBack(),
        () => Toast.error(lookupText('UPDATE_FAILURE_PLEASE_TRY_AGAIN'), FAILURE_SECONDS),
      );
    return (
      <View style={styles.screen}>
        <View style={styles.band}>
          <ClearableInputRow
            testID={`${field}-input`}
            value={value}
            onChangeText={setValue}
            placeholder={lookupText(title)}
            placeholderTextColor={Palette.textMuted}
            style={styles.input}
          />
        </View>
        <GButton text={lookupText(button)} disabled={value === ''} onPress={save} />
      </View>
    );
  }
  return observer(TextFieldEditor);
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  band: {backgroundColor: Palette.white, paddingHorizontal: 16, marginVertical: 20},
  input: {flex: 1, height: 48, padding: 0, fontSize: 16, color: Palette.textPrimary},
});
