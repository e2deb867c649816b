import React from 'react';
import {ScrollView, StyleSheet} from 'react-native';
import type {AppScreenProps} from '../../app/router/types';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {plainText} from './plainText';

/** One message: its title and content as plain text; opening it marks nothing. */
export default class MessageDetail extends React.Component<AppScreenProps<'MessageDetail'>> {
  override componentDidMount(): void {
    this.props.navigation.setOptions({title: lookupText('MESSAGE_CENTER')});
  }

  override render() {
    const {msgDetail} = this.props.route.params;
    return (
      <ScrollView style={styles.page} contentContainerStyle={styles.content}>
        <Text style={styles.title}>{`${plainText(msgDetail.title)}\n`}</Text>
        <Text style={styles.body}>{`${plainText(msgDetail.content)}\n`}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  content: {paddingTop: 30, paddingHorizontal: 20},
  title: {fontSize: 24, color: Palette.black, textAlign: 'center'},
  body: {fontSize: 16, lineHeight: 24, color: Palette.textSecondary},
});
