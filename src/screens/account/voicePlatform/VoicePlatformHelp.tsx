import {observer} from 'mobx-react';
import React, {useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import type {AppScreenProps} from '../../../app/router/types';
import {RichContentList} from '../../../components/content/RichContentList';
import {GButton} from '../../../components/GButton';
import {ColorTable} from '../../../components/theme/ColorTable';
import {lookupText} from '../../../localisation/lookupText';
import {voicePlatformStore} from '../../../stores/VoicePlatformStore';
import {openAssistantApp} from './voicePlatforms';

/** How to authorise the app in the chosen assistant's app, and a button that opens it. */
function VoicePlatformHelp({navigation}: AppScreenProps<'VoicePlatformHelp'>) {
  // The help page always shows the last chosen entry, which the list has set.
  const entry = voicePlatformStore.auth;
  const name = entry.name ?? '';

  useLayoutEffect(() => {
    navigation.setParams({title: name});
    navigation.setOptions({title: name, headerShadowVisible: false});
  }, [navigation, name]);

  return (
    <View style={styles.page}>
      {entry.content ? <RichContentList data={entry.content} /> : <View style={styles.fill} />}
      <GButton
        style={styles.button}
        text={lookupText('GO_AND_AUTH', {authName: name})}
        onPress={() => void openAssistantApp(entry)}
      />
    </View>
  );
}

export default observer(VoicePlatformHelp);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  fill: {flex: 1},
  button: {marginVertical: 20},
});
