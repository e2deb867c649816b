import React from 'react';
import {View} from 'react-native';
import {Text} from '../components/Text';

export default class AppRoot extends React.Component {
  override render() {
    return (
      <View style={{flex: 1}}>
        <Text>hello</Text>
      </View>
    );
  }
}
