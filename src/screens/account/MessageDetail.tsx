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
      <ScrollView
        testID="message-detail"
        style={styles.page}
        contentContainerStyle={styles.content}
      >
        <Text style={styles.title}>{plainText(msgDetail.title)}</Text>
        <Text style={styles.body}>{plainText(msgDetail.content)}</Text>
      </ScrollView>
    );
  }
}

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: Palette.white},
  // The blank line under each text is a margin: browsers draw no line for a final line break.
  content: {paddingTop: 30, paddingHorizontal: 20, paddingBottom: 24},
  title: {marginBottom: 32, fontSize: 24, color: Palette.black, textAlign: 'center'},
  body: {fontSize: 16, lineHeight: 24, color: Palette.textSecondary},
});
