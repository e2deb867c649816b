/*
 * Draws the full-screen explanation of a permission: a close control, the title, detail and
 * feature lines, an optional tip and one action button. It holds no state and decides nothing.
 * Texts and handlers come in with `modal`, the accent colour with `tint`, and a press only calls
 * `onClose` or `onClick`. The layer therefore stays up until its owner stops rendering it. The
 * platform decides the backdrop and how far the close row is pushed down.
 */
import {mdiCircleSmall, mdiCloseCircleOutline} from '@mdi/js';
import React from 'react';
import {Pressable, StatusBar, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {DarkBlurView} from '../../platform/blurView';
import {getOs} from '../../platform/os';
import {SafeArea} from '../../platform/safeArea';
import type {PermissionExplanation} from './types';

const DETAIL_GREY = '#c5c5c5';

/** The explanation's full-screen layer: what it says, its close control and its button. */
export function PermissionLayer({modal, tint}: {modal: PermissionExplanation; tint: string}) {
  const {os, version} = getOs();
  // Android takes the status bar's height, or 0 when none is reported. Elsewhere the system
  // version decides: 10 gives 20, while 11 and later give 0, because iOS reports safe area insets
  // only from 11 on.
  const closeRowOffset = os === 'android' ? (StatusBar.currentHeight ?? 0) : version < 11 ? 20 : 0;
  // Built once, so both backdrops below hold the same controls. The tip is positioned absolutely,
  // so its presence moves neither the texts nor the button.
  const content = (
    <SafeArea edges={['top', 'bottom']} style={styles.safeArea}>
      <Pressable
        testID="permission-modal-close"
        accessibilityRole="button"
        onPress={modal.onClose}
        style={[styles.closeRow, {marginTop: closeRowOffset}]}
      >
        <VectorIcon path={mdiCloseCircleOutline} width={40} height={40} fill={Palette.white} />
      </Pressable>
      <View style={styles.content}>
        <Text style={styles.title}>{modal.title}</Text>
        <Text style={styles.detail}>{modal.detail}</Text>
        <View style={styles.features}>
          {modal.msgs.map((message, index) => (
            <View key={index} style={styles.feature}>
              <VectorIcon path={mdiCircleSmall} width={20} height={20} fill={Palette.white} />
              <Text style={styles.featureText}>{message}</Text>
            </View>
          ))}
        </View>
      </View>
      {modal.btnTips ? <Text style={styles.tips}>{modal.btnTips}</Text> : null}
      <View style={styles.band}>
        <Pressable
          testID="permission-modal-button"
          accessibilityRole="button"
          onPress={modal.onClick}
          style={[styles.button, {borderColor: tint}]}
        >
          <Text style={[styles.buttonText, {color: tint}]}>{modal.btnText}</Text>
        </Pressable>
      </View>
    </SafeArea>
  );
  // Both branches carry the same `testID`, so a lookup finds the layer whichever backdrop is
  // drawn.
  return os === 'ios' ? (
    <DarkBlurView intensity={100} style={styles.layer} testID="permission-modal">
      {content}
    </DarkBlurView>
  ) : (
    <View style={[styles.layer, styles.dim]} testID="permission-modal">
      {content}
    </View>
  );
}

/**
 * `content` takes the height left over and so keeps the band at the bottom. The button's radius of
 * 20 is half its height of 40, which makes its ends round.
 */
const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, zIndex: 1998, paddingTop: 64},
  dim: {backgroundColor: 'rgba(0,0,0, 0.8)'},
  safeArea: {flex: 1},
  closeRow: {flexDirection: 'row', paddingHorizontal: 20},
  content: {flex: 1, alignItems: 'center', paddingTop: '20%', paddingHorizontal: 40},
  title: {fontSize: 30, color: Palette.white},
  detail: {marginTop: 15, fontSize: 14, lineHeight: 23, color: DETAIL_GREY},
  features: {marginTop: 20, alignSelf: 'stretch'},
  feature: {flexDirection: 'row', alignItems: 'center'},
  featureText: {marginLeft: 5, fontSize: 18, lineHeight: 34, color: Palette.white},
  tips: {
    position: 'absolute',
    bottom: 140,
    left: 20,
    right: 20,
    fontSize: 14,
    lineHeight: 23,
    color: DETAIL_GREY,
  },
  band: {height: 125, alignItems: 'center', justifyContent: 'center'},
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 17},
});
