/*
 * Wraps the share panel in a scrolling page and sets the header; fetching and state stay inside
 * the panel's own parts.
 */
import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {webScreenOptions} from '../components/WebScreen';
import type {AnyTemplateRootStore, ShellParts, TemplateScreenProps} from './contract';
import {createShareDevicePanel} from './ShareDevicePanel';

/** The owner's screen that shows the device's share code. */
export function createShareDeviceScreen(parts: ShellParts<AnyTemplateRootStore>) {
  const ShareDevicePanel = createShareDevicePanel(parts);

  return function ShareDeviceScreen({navigation}: TemplateScreenProps) {
    // The title is looked up when the effect runs, on mount or for a new `navigation`, not when
    // the factory is called.
    useLayoutEffect(
      () => navigation.setOptions(webScreenOptions(parts.lookupText('SHARE_DEVICE'))),
      [navigation],
    );
    return (
      <ScrollView testID="share-device-screen" style={styles.page}>
        <ShareDevicePanel />
      </ScrollView>
    );
  };
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.track}});
