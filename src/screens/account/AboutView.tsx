/*
 * Lays out the about screen purely from props: logo, version, optional debug lines, then the link
 * rows. It keeps no state, so each press is passed to the owner, which decides what it means. The
 * debug text is built by a separate plain function that can be called without rendering.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet, View} from 'react-native';
import appIcon from '../../assets/images/icon.png';
import {ListItem} from '../../components/ListItem';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import type {ManifestExtra} from '../../platform/appInfo';

export type AboutViewProps = {
  version: string;
  buildNumber: string;
  /**
   * Read only by the debug lines, so it has no effect while devMode is false.
   */
  manifestExtra: ManifestExtra;
  devMode: boolean;
  showAboutUs: boolean;
  showRating: boolean;
  showCopyRight: boolean;
  /**
   * Fires on every single press; counting the presses is left to the owner.
   */
  onLogo: () => void;
  onAboutUs: () => void;
  onRating: () => void;
  onUserLicense: () => void;
  onPrivacyLicense: () => void;
};

/** The lines shown while developer mode is on; a line whose value is empty is left out. */
export function debugLines(
  buildNumber: string,
  {buildChannel, buildVersion}: ManifestExtra,
): string {
  // The native build line is unconditional, while channel and bundle lines need a non-empty value.
  // With build '12', no channel and bundle '7', the result is a blank line, the heading, a blank
  // line, then the native and bundle lines. The leading '' separates the block from whatever is
  // above it.
  return [
    '',
    'Debug Mode',
    '',
    ...(buildChannel ? [lookupText('BUILD_CHANNEL', {channel: buildChannel})] : []),
    lookupText('NATIVE_BUILD', {build: buildNumber}),
    ...(buildVersion ? [lookupText('BUNDLE_BUILD', {build: buildVersion})] : []),
  ].join('\n');
}

export function AboutView(props: AboutViewProps) {
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.content}>
        <Pressable
          testID="about-logo"
          accessibilityRole="button"
          style={styles.logoBox}
          onPress={props.onLogo}
        >
          <Image source={appIcon} style={styles.logo} />
        </Pressable>
        <Text style={styles.line}>{lookupText('APP_VERSION', {version: props.version})}</Text>
        {props.devMode && (
          <Text testID="about-debug-lines" style={styles.line}>
            {debugLines(props.buildNumber, props.manifestExtra)}
          </Text>
        )}
        <View style={styles.rows}>
          {props.showAboutUs && (
            <ListItem arrow onPress={props.onAboutUs}>
              {lookupText('ABOUT_US')}
            </ListItem>
          )}
          {props.showRating && (
            <ListItem arrow onPress={props.onRating}>
              {lookupText('GIVE_US_A_SCORE')}
            </ListItem>
          )}
          <ListItem arrow onPress={props.onUserLicense}>
            {lookupText('USER_LICENSE')}
          </ListItem>
          <ListItem arrow onPress={props.onPrivacyLicense}>
            {lookupText('PRIVACY_LICENSE')}
          </ListItem>
        </View>
      </ScrollView>
      {props.showCopyRight && (
        <Text style={styles.copyRight}>{lookupText('ABOUT_US_COPY_RIGHT')}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: ColorTable.screenBackground},
  content: {alignItems: 'stretch', paddingBottom: 100},
  logoBox: {
    alignSelf: 'center',
    marginTop: 50,
    width: 100,
    height: 100,
    borderRadius: 10,
    backgroundColor: Palette.white,
    shadowColor: Palette.black,
    shadowOffset: {width: 0, height: 2},
    shadowOpacity: 0.12,
    shadowRadius: 6,
    elevation: 5,
  },
  logo: {width: 100, height: 100, borderRadius: 10},
  line: {
    marginTop: 20,
    textAlign: 'center',
    fontSize: 14,
    lineHeight: 20,
    color: Palette.textMuted,
  },
  rows: {marginTop: 30},
  copyRight: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 60,
    textAlign: 'center',
    fontSize: 12,
    color: Palette.textMuted,
  },
});
