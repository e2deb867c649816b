import React from 'react';
import {StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {lookupRuntimeText} from '../../localisation/lookupText';

// The marker is not one of the app's own texts (the table holds only those), so it comes with its
// Chinese text as the default.
const pendingNote = () => lookupRuntimeText('PENDING_ROUTE', {defaultValue: '尚未实现'});

/** Stands for a route whose screen has not been built yet. */
export default function PendingRoute({route}: {route: {name: string}}) {
  return (
    <View style={styles.page} testID={`pending-route-${route.name}`}>
      <View style={styles.card}>
        <Text style={styles.name}>{route.name}</Text>
        <Text style={styles.note}>{pendingNote()}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.track},
  card: {
    minWidth: 220,
    paddingVertical: 28,
    paddingHorizontal: 32,
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: Palette.inputUnderline,
    backgroundColor: Palette.white,
  },
  name: {fontSize: 20, fontWeight: '600', color: Palette.textPrimary},
  note: {marginTop: 10, fontSize: 14, color: Palette.textMuted},
});
