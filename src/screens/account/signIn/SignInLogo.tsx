import React from 'react';
import {Image, StyleSheet, type ImageStyle, type StyleProp} from 'react-native';
import logo from '../../../assets/images/Login/logo.png';
import {ScreenMetrics} from '../../../components/theme/ScreenMetrics';

const width = ScreenMetrics.window.width - 100;

/** The app's logo atop the sign-in screens: the screen's width less 100, half as high. */
export function SignInLogo({style}: {style?: StyleProp<ImageStyle>}) {
  return (
    <Image testID="sign-in-logo" source={logo} resizeMode="contain" style={[styles.logo, style]} />
  );
}

const styles = StyleSheet.create({
  logo: {alignSelf: 'center', width, height: width / 2},
});
