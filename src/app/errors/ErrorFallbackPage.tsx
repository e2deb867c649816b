/*
 * Draws a plain full-screen message, a picture above a title and a tip, with one button beneath
 * it. It keeps no state and decides nothing itself: the texts, the button's label and the effect
 * of a press come in as props, so the caller settles how the user gets on from the failure.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import warningPicture from '../../assets/images/Alert/pop_icon_warning.png';
import {GButton} from '../../components/GButton';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {SafeArea} from '../../platform/safeArea';

export type ErrorFallbackPageProps = {
  title: string;
  tip: string;
  /** The label of the one way on. */
  action: string;
  /**
   * Runs on a press of the button. The page does not remove itself afterwards; it stays until the
   * caller renders something else.
   */
  onAction: () => void;
  testID?: string;
};

/** What stands in place of a screen, or of the app, that failed to draw. */
export function ErrorFallbackPage({title, tip, action, onAction, testID}: ErrorFallbackPageProps) {
  // The body takes all the free height, which centres the message and pushes the button down to 40
  // above the bottom safe area.
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.page} testID={testID}>
      <View style={styles.body}>
        <Image source={warningPicture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.title}>{title}</Text>
        <Text style={styles.tip}>{tip}</Text>
      </View>
      <GButton text={action} style={styles.button} onPress={onAction} />
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  body: {flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 40},
  picture: {width: 150, height: 120, marginBottom: 24},
  title: {fontSize: 17, fontWeight: '600', color: Palette.textPrimary, textAlign: 'center'},
  tip: {
    marginTop: 10,
    fontSize: 14,
    lineHeight: 20,
    color: Palette.textMuted,
    textAlign: 'center',
  },
  button: {marginBottom: 40, alignSelf: 'stretch'},
});
