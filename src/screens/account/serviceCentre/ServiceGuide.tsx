/*
 * Draws the guide shown in place of the service pages: a scrolling page with a binding step and a
 * follow step, each with its picture. It holds no state. Whether the user is already bound and
 * what a press does both come from the parent, and the theme wrapper supplies the tint of the
 * button.
 */
import React from 'react';
import {Image, Pressable, ScrollView, StyleSheet} from 'react-native';
import bindingPicture from '../../../assets/images/ServiceCenter/wechat_binding.png';
import qrCodePicture from '../../../assets/images/ServiceCenter/wechat_qrcode.png';
import {Text} from '../../../components/Text';
import {Palette} from '../../../components/theme/Palette';
import {withTheme, type ThemeProps} from '../../../components/theme/withTheme';

export type ServiceGuideProps = {
  /** The user has a WeChat binding: the binding button is disabled. */
  bound: boolean;
  /**
   * Called on a press of the binding button, so not while `bound` is true.
   */
  onBind: () => void;
};

// These texts stand as they are in every language.
function ServiceGuideBase({theme, bound, onBind}: ServiceGuideProps & ThemeProps) {
  // `bound` acts on the button in three places that must agree: it blocks the press, tells screen
  // readers the button is disabled, and fades it to 0.3. The second step looks the same either
  // way.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="service-guide">
      <Text style={styles.step}>①请绑定您的微信号</Text>
      <Text style={styles.note}>请授权绑定微信号，将为您提供更多的设备服务</Text>
      <Image source={bindingPicture} style={styles.binding} />
      <Pressable
        testID="service-bind-wechat"
        accessibilityRole="button"
        accessibilityState={{disabled: bound}}
        disabled={bound}
        style={[styles.button, {backgroundColor: theme.tintColor, opacity: bound ? 0.3 : 1}]}
        onPress={onBind}
      >
        <Text style={styles.buttonText}>授权绑定微信号</Text>
      </Pressable>
      <Text style={[styles.step, styles.secondStep]}>②关注Halvo公众号</Text>
      <Text style={styles.note}>关注后即可在“Halvo智慧家”里查看“服务中心”</Text>
      <Image source={qrCodePicture} style={styles.qrCode} />
    </ScrollView>
  );
}

/** The two steps to the service pages: bind WeChat, then follow the brand's official account. */
export const ServiceGuide = withTheme(ServiceGuideBase);

/**
 * The button's radius is half its height, 20 of 40, which gives it fully round ends; change the
 * two together.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {alignItems: 'center', paddingHorizontal: 20},
  step: {fontSize: 26, color: Palette.textPrimary, marginVertical: 16},
  secondStep: {marginTop: 56},
  note: {fontSize: 14, color: Palette.textMuted, textAlign: 'center'},
  binding: {width: 168, height: 54, marginVertical: 40},
  button: {
    width: 260,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 16, color: Palette.white},
  qrCode: {width: 168, height: 168, marginVertical: 40},
});
