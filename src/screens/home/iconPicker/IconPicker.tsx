/*
 * Connects the icon grid to the app: the room and home ids come from the route and the room store
 * from the injected stores, while the grid does the choosing and saving.
 */
import React, {useLayoutEffect} from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import type {AppScreenProps} from '../../../app/router/types';
import {useStores} from '../../../app/storeInjection/storeInjection';
import {Palette} from '../../../components/theme/Palette';
import {lookupText} from '../../../localisation/lookupText';
import {RoomIconGrid} from './RoomIconGrid';
import type {RoomIconEditor} from './roomStore';

/** Chooses a room's icon; the room is saved when the picker is left. */
export default function IconPicker({navigation, route}: AppScreenProps<'IconPicker'>) {
  // May be undefined, in which case the grid still opens with its default tick.
  const rooms = useStores().rooms as RoomIconEditor | undefined;
  // A layout effect sets the title before the screen is first painted.
  useLayoutEffect(() => {
    navigation.setOptions({title: lookupText('SELECT_ICON'), headerShadowVisible: false});
  }, [navigation]);
  return (
    <ScrollView style={styles.page}>
      <RoomIconGrid roomId={route.params?.roomId} homeId={route.params?.homeId} rooms={rooms} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: Palette.white}});
