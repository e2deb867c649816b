import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {ScreenProps, TemplateRootProps} from '../framework/screenProps';

/** The `screenProps` of each draw of the first stand-in, oldest first. */
export const firstTemplateDraws: ScreenProps[] = [];

/** A stand-in template for tests only, first in a test registry: the panels' initial route. */
export default function FirstTemplate({screenProps}: TemplateRootProps) {
  firstTemplateDraws.push(screenProps);
  return (
    <View style={styles.page} testID="template-first">
      <Text>first</Text>
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1}});
