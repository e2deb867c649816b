/*
 * Shows the gender rows and saves the touched one through the user store. The row to mark is
 * worked out from userStore.userInfo at each render by genderChoiceOf, so the dot shows what the
 * store holds and not a local choice. The page closes from the store's success callback; a failure
 * leaves it open with a toast.
 */
import {observer} from 'mobx-react';
import React, {useEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {Toast} from '../../app/hosts/Toast';
import type {AppScreenProps} from '../../app/router/types';
import {ListItem} from '../../components/ListItem';
import {ColorTable} from '../../components/theme/ColorTable';
import {lookupText} from '../../localisation/lookupText';
import {userStore} from '../../stores/UserStore';
import {genderChoiceOf} from './accountRecord';

const FAILURE_SECONDS = 3;
/**
 * The const assertion keeps gender as 1 | 2 and text as literal keys; without it gender would
 * widen to number and choose would not accept it.
 */
const CHOICES = [
  {gender: 1, text: 'MALE'},
  {gender: 2, text: 'FEMALE'},
] as const;

/** The gender editor: the current choice carries a dot; a touch saves, also the current one. */
function ChangeGender({navigation}: AppScreenProps<'ChangeGender'>) {
  useEffect(() => navigation.setOptions({title: lookupText('GENDER')}), [navigation]);
  const current = genderChoiceOf(userStore.userInfo.gender);
  const choose = (gender: 1 | 2) =>
    void userStore.changeUserInfo(
      {gender},
      () => navigation.goBack(),
      () => Toast.error(lookupText('UPDATE_INFO_FAILED'), FAILURE_SECONDS),
    );
  return (
    <View style={styles.screen}>
      {CHOICES.map(({gender, text}) => (
        <ListItem
          key={gender}
          onPress={() => choose(gender)}
          extra={
            current === gender ? (
              <View testID={`gender-dot-${gender}`} style={styles.dot} />
            ) : undefined
          }
        >
          {lookupText(text)}
        </ListItem>
      ))}
    </View>
  );
}

export default observer(ChangeGender);

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  dot: {width: 16, height: 16, borderRadius: 8, backgroundColor: ColorTable.tintColor},
});
