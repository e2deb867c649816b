/*
 * Draws a one-row warning strip with a close button. It keeps no state and does not hide itself: a
 * tap on the cross only calls onClose, and the parent has to stop rendering the banner.
 */
import {mdiAlert, mdiClose} from '@mdi/js';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette, PlainTextButton, VectorIcon} from '../shell/panelKit';

type WarningBannerProps = {text: string; onClose: () => void};

/** The warning across the top of the panel: a sign, the text and the close cross, in white. */
export function WarningBanner({text, onClose}: WarningBannerProps) {
  return (
    <View testID="gas-banner" style={styles.banner}>
      <VectorIcon path={mdiAlert} width={16} height={16} fill={Palette.white} />
      <Text testID="gas-banner-text" style={styles.text} numberOfLines={2}>
        {text}
      </Text>
      <PlainTextButton testID="gas-banner-close" hitSlop={12} onPress={onClose}>
        <VectorIcon path={mdiClose} width={16} height={16} fill={Palette.white} />
      </PlainTextButton>
    </View>
  );
}

/**
 * Absolute placement takes the strip out of the layout, so the content beneath does not shift when
 * it comes or goes. The text fills the width between the icons and is cut after two lines.
 */
const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    top: 1,
    left: 0,
    right: 0,
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingVertical: 4,
    backgroundColor: ColorTable.tintColor,
  },
  text: {flex: 1, marginHorizontal: 8, fontSize: 16, color: Palette.white},
});
