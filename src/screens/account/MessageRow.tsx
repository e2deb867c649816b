import React, {memo, useContext} from 'react';
import {Dimensions, Pressable, StyleSheet, View} from 'react-native';
import type {MessageRecord} from '../../cloud/brandApi';
import {ListItem} from '../../components/ListItem';
import {Text} from '../../components/Text';
import {ColorTable} from '../../components/theme/ColorTable';
import {Palette} from '../../components/theme/Palette';
import {SharedTheme} from '../../components/theme/SharedTheme';
import {lookupText} from '../../localisation/lookupText';
import {plainText} from './plainText';
import {timeFormat} from './timeFormat';

/** How far a row opens to the left, and the width of its delete button. */
export const DELETE_BUTTON_WIDTH = 60;

/** What the time, the chevron and the row's margins take of the window's width. */
const TIME_AND_MARGINS = 190;

const ALARM_PREFIX: {readonly [alarmType: string]: string} = {1: '故障 ', 2: '报警 '};

/** The kind's prefix of a message; a type the table does not hold has none. */
const alarmPrefix = (alarmType: unknown): string => {
  const key = String(alarmType);
  return Object.hasOwn(ALARM_PREFIX, key) ? ALARM_PREFIX[key]! : '';
};

type MessageRowProps = {record: MessageRecord; onPress: (record: MessageRecord) => void};

/** The front of a message row: kind and title, the device, and the time. */
export const MessageRow = memo(function MessageRow({record, onPress}: MessageRowProps) {
  const {tintColor} = useContext(SharedTheme);
  const productName = plainText(record.productName);
  return (
    <ListItem
      arrow
      onPress={() => onPress(record)}
      extra={<Text style={styles.time}>{timeFormat(record.time)}</Text>}
    >
      <View style={{width: Dimensions.get('window').width - TIME_AND_MARGINS}}>
        <Text style={styles.title} numberOfLines={1}>
          <Text style={[styles.prefix, {color: tintColor}]}>{alarmPrefix(record.alarmType)}</Text>
          {plainText(record.title)}
        </Text>
        <Text style={styles.device} numberOfLines={1}>
          {productName ? `设备 ${productName}` : ''}
        </Text>
      </View>
    </ListItem>
  );
});

type DeleteButtonProps = {record: MessageRecord; onDelete: (record: MessageRecord) => void};

/** What a left swipe uncovers behind a row: the red delete button. */
export function MessageRowBack({record, onDelete}: DeleteButtonProps) {
  return (
    <View style={styles.back}>
      <Pressable
        testID={`message-delete-${record.id}`}
        accessibilityRole="button"
        style={styles.deleteButton}
        onPress={() => onDelete(record)}
      >
        <Text style={styles.deleteText}>{lookupText('DELETE')}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  time: {fontSize: 14, color: Palette.textMuted},
  title: {fontSize: 16, color: Palette.textPrimary},
  prefix: {fontSize: 14},
  device: {marginTop: 4, fontSize: 12, color: Palette.textMuted},
  back: {flex: 1, flexDirection: 'row', justifyContent: 'flex-end'},
  deleteButton: {
    width: DELETE_BUTTON_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorTable.deleteButton,
  },
  deleteText: {fontSize: 15, color: Palette.white},
});
