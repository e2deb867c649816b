/*
 * Draws the message list and passes the user's gestures to a `MessageListStore`, which does the
 * fetching, paging and deleting. Mounting starts the first refresh. When the store then changes
 * `messages` or `refreshing`, the observer wrapper renders the list again, so the handlers here
 * set no state themselves.
 */
import {observer} from 'mobx-react';
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {SwipeListView} from 'react-native-swipe-list-view';
import noMessagesImage from '../../assets/images/My/img_no_news.png';
import type {AppScreenProps} from '../../app/router/types';
import type {MessageRecord} from '../../cloud/brandApi';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {lookupText} from '../../localisation/lookupText';
import {MESSAGE_PAGE_SIZE, MessageListStore} from './MessageListStore';
import {DELETE_BUTTON_WIDTH, MessageRow, MessageRowBack} from './MessageRow';

/**
 * Built from the id, not the position, so the rows below a deleted one keep their identity.
 */
const keyOf = (record: MessageRecord) => `message_${record.id}`;

function NoMessages() {
  return (
    <View testID="no-messages" style={styles.empty}>
      <Image source={noMessagesImage} style={styles.emptyImage} />
      <Text style={styles.emptyText}>{lookupText('NO_MESSAGES')}</Text>
    </View>
  );
}

/** The message centre: pages of 20 with pull-down refresh; a left swipe uncovers delete. */
class Message extends React.Component<AppScreenProps<'Message'>> {
  /**
   * Created with the component, so a newly mounted screen starts with an empty list and its own
   * paging state.
   */
  private readonly list = new MessageListStore();

  override componentDidMount(): void {
    this.props.navigation.setOptions({title: lookupText('MESSAGE_CENTER')});
    // The store lets no `loadMore` through before a refresh has been answered, so without this
    // call scrolling would load nothing.
    void this.list.refresh();
  }

  /**
   * Passes the whole record along, as the detail page draws from its route parameter and fetches
   * nothing.
   */
  private openMessage = (record: MessageRecord): void => {
    this.props.navigation.navigate('MessageDetail', {msgDetail: record});
  };

  /**
   * The row stays until the server confirms; the store then removes it, or shows a toast on
   * failure.
   */
  private deleteMessage = (record: MessageRecord): void => {
    void this.list.delete(record);
  };

  override render() {
    // Both are read during render so that MobX tracks them. `messages` is observed by reference,
    // so only a new array redraws the list, not a change inside the old one.
    const {messages, refreshing} = this.list;
    return (
      <SwipeListView
        testID="message-list"
        style={styles.list}
        data={messages}
        keyExtractor={keyOf}
        renderItem={({item}: {item: MessageRecord}) => (
          <MessageRow record={item} onPress={this.openMessage} />
        )}
        renderHiddenItem={({item}: {item: MessageRecord}) => (
          <MessageRowBack record={item} onDelete={this.deleteMessage} />
        )}
        rightOpenValue={-DELETE_BUTTON_WIDTH}
        disableRightSwipe
        closeOnRowPress={false}
        refreshing={refreshing}
        onRefresh={() => void this.list.refresh()}
        onEndReached={() => void this.list.loadMore()}
        onEndReachedThreshold={0.1}
        // The whole first page at once: drawn in smaller batches, its end would seem reached
        // and the next page be asked for before any scroll.
        initialNumToRender={MESSAGE_PAGE_SIZE}
        ListEmptyComponent={refreshing ? null : NoMessages}
      />
    );
  }
}

export default observer(Message);

const styles = StyleSheet.create({
  list: {flex: 1, backgroundColor: ColorTable.screenBackground},
  empty: {alignItems: 'center', paddingTop: 70},
  emptyImage: {width: 130, height: 130},
  emptyText: {marginTop: 10, fontSize: 16, color: Palette.textMuted},
});
