/*
 * Gives the list of shared users a page and a header title. The list's fetching, question and
 * toasts all live in the panel, which takes no props.
 */
import React, {useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {webScreenOptions} from '../components/WebScreen';
import type {AnyTemplateRootStore, ShellParts, TemplateScreenProps} from './contract';
import {createShareManagerPanel} from './ShareManagerPanel';

/** The owner's list of the users the device is shared with. */
export function createShareManagerScreen(parts: ShellParts<AnyTemplateRootStore>) {
  const ShareManagerPanel = createShareManagerPanel(parts);

  return function ShareManagerScreen({navigation}: TemplateScreenProps) {
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(parts.lookupText('SHARE_MANAGER'))),
      [navigation],
    );
    // A plain `View` rather than a `ScrollView`: the panel's `FlatList` scrolls itself and would
    // lose its windowing inside another vertical scroller.
    return (
      <View testID="share-manager-screen" style={styles.page}>
        <ShareManagerPanel />
      </View>
    );
  };
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.track}});
