// The benchmark's yardstick: one View and one Text through react-native-web, built by the same
// toolchain as the app.
import React from 'react';
// The yardstick draws react-native's own Text: none of the app's code belongs in it.
// eslint-disable-next-line no-restricted-imports
import {AppRegistry, Text, View} from 'react-native';

function BarePage() {
  return (
    <View testID="app-bare" style={{flex: 1, backgroundColor: '#fff'}}>
      <Text>Halvo</Text>
    </View>
  );
}

AppRegistry.registerComponent('BarePage', () => BarePage);
AppRegistry.runApplication('BarePage', {rootTag: document.getElementById('root')});
