import {mdiChevronLeft} from '@mdi/js';
import React from 'react';
import {Image, Pressable, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {VectorIcon} from '../../components/VectorIcon';
import {lookupText} from '../../localisation/lookupText';
import {SafeArea} from '../../platform/safeArea';

export type TemplateHostNoticeProps = {
  picture: ImageSourcePropType;
  message: string;
  /** The device's name, under the message. */
  detail?: string;
  onBack: () => void;
};

/** What a host draws in place of a panel: a message under a back arrow, and no panel. */
export function TemplateHostNotice({picture, message, detail, onBack}: TemplateHostNoticeProps) {
  return (
    <SafeArea edges={['top', 'bottom']} style={styles.page} testID="template-host-notice">
      <View style={styles.bar}>
        <Pressable
          testID="template-host-notice-back"
          accessibilityRole="button"
          accessibilityLabel={lookupText('BACK')}
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <VectorIcon path={mdiChevronLeft} width={32} height={32} fill={Palette.black} />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Image source={picture} style={styles.picture} resizeMode="contain" />
        <Text style={styles.message}>{message}</Text>
        {detail ? <Text style={styles.detail}>{detail}</Text> : null}
      </View>
    </SafeArea>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  bar: {height: 44, justifyContent: 'center', paddingHorizontal: 8},
  back: {width: 40, height: 40, alignItems: 'center', justifyContent: 'center'},
  // As high below as the bar above, so the message sits in the middle of the screen.
  body: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingBottom: 44,
  },
  picture: {width: 150, height: 120, marginBottom: 24},
  message: {fontSize: 17, fontWeight: '600', color: Palette.textPrimary, textAlign: 'center'},
  detail: {marginTop: 10, fontSize: 14, color: Palette.textMuted, textAlign: 'center'},
});
