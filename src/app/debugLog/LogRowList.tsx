/*
 * Draws log rows in a virtualised list and remembers which ones the user opened or closed. A press
 * goes from `Row` through `onToggle` into the `toggled` map, and `isOpen` combines that map with
 * the row's own `expanded`. Closed rows show one line of their message; open ones show all of it
 * and their values. Map entries and list keys both rest on row ids, which must therefore be
 * unique.
 */
import dayjs from 'dayjs';
import React, {useCallback, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import type {LogRow} from './logRows';

/** How a row list draws its rows; `LogView` hands these to both of its lists. */
export type LogListOptions = {
  /** Newest at the bottom, scrolled there. */
  inverted?: boolean;
  /** Several rows may be open at once; otherwise opening one closes the other. */
  multiExpanded?: boolean;
  /** dayjs format of the time column. */
  timeStampFormat?: string;
};

export type LogRowListProps = LogListOptions & {rows: readonly LogRow[]; testID?: string};

const LEVEL_COLOURS: {[level: string]: string} = {
  log: '#e0e0e0',
  info: '#7fb8ff',
  debug: '#a0a0a0',
  success: '#6fd38a',
  error: '#ff6b6b',
};

function valuesText(values: readonly unknown[] | undefined): string {
  if (!values || values.length === 0) return '';
  // Strings appear without quotes and everything else as indented JSON. `JSON.stringify` returns
  // undefined for undefined or a function, which becomes an empty line here.
  return values
    .map(value => (typeof value === 'string' ? value : (JSON.stringify(value, null, 2) ?? '')))
    .join('\n');
}

type RowProps = {
  row: LogRow;
  open: boolean;
  timeStampFormat: string;
  onToggle: (id: LogRow['id']) => void;
};

/**
 * The list's `renderItem` is new on every render, so without `memo` one press would redraw all
 * rendered rows. It works because `onToggle` stays the same until `rows` or `multiExpanded`
 * changes.
 */
const Row = React.memo(function Row({row, open, timeStampFormat, onToggle}: RowProps) {
  // The row's own colour wins, then that of its level; a level missing from the table is drawn
  // like 'log'.
  const colour = row.color ?? LEVEL_COLOURS[row.level] ?? LEVEL_COLOURS.log;
  // Values are turned into text only for open rows, which spares closed ones the work.
  const details = open ? valuesText(row.values) : '';
  return (
    <Pressable onPress={() => onToggle(row.id)} style={styles.row} testID="log-row">
      <View style={styles.heading}>
        <Text style={styles.time}>
          {row.timeStamp ? dayjs(row.timeStamp).format(timeStampFormat) : ''}
        </Text>
        <Text style={[styles.level, {color: colour}]}>{row.level.toUpperCase()}</Text>
      </View>
      <Text style={[styles.message, {color: colour}]} numberOfLines={open ? undefined : 1}>
        {row.message}
      </Text>
      {details ? <Text style={styles.values}>{details}</Text> : null}
    </Pressable>
  );
});

/** A scrolling list of log rows; a press opens or closes a row. */
export function LogRowList({
  rows,
  inverted = false,
  multiExpanded = true,
  timeStampFormat = 'HH:mm:ss.SSS',
  testID,
}: LogRowListProps) {
  // Rows the user toggled, with their new state; the others keep their own `expanded`.
  const [toggled, setToggled] = useState<ReadonlyMap<LogRow['id'], boolean>>(new Map());
  // `??` lets a stored `false` stand, so a row that starts out expanded can be closed by the user.
  const isOpen = (row: LogRow) => toggled.get(row.id) ?? row.expanded ?? false;
  const onToggle = useCallback(
    (id: LogRow['id']) =>
      setToggled(previous => {
        const row = rows.find(entry => entry.id === id);
        // Flips what is displayed now: a row with `expanded: true` and no entry yet becomes
        // `false` on its first press. An id no longer in `rows` and without an entry counts as
        // closed.
        const open = !(previous.get(id) ?? row?.expanded ?? false);
        // In single mode the map starts empty, so the other rows fall back to their own
        // `expanded`. If row 3 was opened by a press and row 5 is pressed, only the entry for 5
        // remains.
        const next = new Map(multiExpanded ? previous : []);
        next.set(id, open);
        return next;
      }),
    [rows, multiExpanded],
  );
  // An inverted FlatList draws the first entry at the bottom, so to have the newest row there,
  // `rows` must come newest first.
  return (
    <FlatList
      testID={testID}
      style={styles.list}
      data={rows}
      inverted={inverted}
      keyExtractor={row => String(row.id)}
      renderItem={({item}) => (
        <Row row={item} open={isOpen(item)} timeStampFormat={timeStampFormat} onToggle={onToggle} />
      )}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
  row: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(255,255,255,0.15)',
  },
  heading: {flexDirection: 'row', alignItems: 'center', marginBottom: 2},
  time: {color: '#9a9a9a', fontSize: 11, fontFamily: 'monospace', marginRight: 8},
  level: {fontSize: 11, fontWeight: '600'},
  message: {fontSize: 13, lineHeight: 18},
  values: {marginTop: 4, color: '#c8c8c8', fontSize: 12, lineHeight: 16, fontFamily: 'monospace'},
});
