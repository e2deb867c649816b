/*
 * Lists the platform table as rows, each joined with its help content from the store's
 * configuration. A tap passes the chosen entry to the help page through the store, not through
 * route parameters.
 */
import {observer} from 'mobx-react';
import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import type {AppScreenProps} from '../../../app/router/types';
import {ListItem} from '../../../components/ListItem';
import {ColorTable} from '../../../components/theme/ColorTable';
import {lookupText} from '../../../localisation/lookupText';
import {voicePlatformStore} from '../../../stores/VoicePlatformStore';
import {voicePlatformEntries} from './voicePlatforms';

/** The supported voice-assistant platforms; a row leads to its help page. */
function VoicePlatformList({navigation}: AppScreenProps<'VoicePlatformList'>) {
  useLayoutEffect(() => {
    navigation.setOptions({title: lookupText('THIRD_PLATFORM'), headerShadowVisible: false});
  }, [navigation]);

  // Built anew at each render, and read from the store inside the observer, so help content that
  // arrives later can reach the entries.
  const entries = voicePlatformEntries(voicePlatformStore.config.voiceTips);
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {entries.map(entry => (
        <ListItem
          key={entry.typeNum}
          arrow
          onPress={() => {
            // Must come before the navigation: the help page reads its entry from the store when
            // it renders and would otherwise show the previous choice.
            voicePlatformStore.pushEditPlatform(entry);
            navigation.navigate('VoicePlatformHelp');
          }}
        >
          {entry.name}
        </ListItem>
      ))}
    </ScrollView>
  );
}

export default observer(VoicePlatformList);

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: ColorTable.screenBackground},
  content: {paddingTop: 20, paddingBottom: 40},
});
