import React from 'react';
import {KeyboardAvoidingView, ScrollView, StyleSheet, type ScrollViewProps} from 'react-native';
import {getOs} from '../platform/os';

export type KeyboardAwareScrollProps = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard. */
  extraScrollHeight?: number;
};

/** A scrolling area that keeps a focused field clear of the keyboard. */
export function KeyboardAwareScroll({
  extraScrollHeight = 100,
  children,
  ...scrollProps
}: KeyboardAwareScrollProps) {
  return (
    <KeyboardAvoidingView
      style={styles.fill}
      behavior={getOs().os === 'ios' ? 'padding' : undefined}
      keyboardVerticalOffset={extraScrollHeight}
    >
      <ScrollView keyboardShouldPersistTaps="handled" {...scrollProps}>
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({fill: {flex: 1}});
