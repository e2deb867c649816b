import React, {useLayoutEffect} from 'react';
import {StyleSheet, View} from 'react-native';
import {Palette} from '../../components/theme/Palette';
import {webScreenOptions} from '../components/WebScreen';
import type {TemplateScreenProps} from './contract';

/** A route that shows only a flat header with the title and the page's grey ground. */
export function createEmptyRoute(title: () => string) {
  return function EmptyRoute({navigation}: TemplateScreenProps) {
    useLayoutEffect(() => navigation.setOptions(webScreenOptions(title())), [navigation]);
    return <View testID="empty-route" style={styles.page} />;
  };
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.track}});
