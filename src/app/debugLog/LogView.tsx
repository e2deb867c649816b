/*
 * Shows two logs that arrive in different ways. App rows are pushed by `debugLog` and pass through
 * a debounce into state, while the SDK's log is pulled when its tab is pressed. Both end in
 * component state, which the lists draw and the copy button serialises. Work that can outlast the
 * view, a timer and a native callback, is stopped or ignored after unmount.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, View} from 'react-native';
import {getSdkHandle} from '../../cloud/SdkModuleHandles';
import {Text} from '../../components/Text';
import {clipboard} from '../../platform/clipboard';
import {SafeArea} from '../../platform/safeArea';
import {debugLog, type DebugRow} from './DebugLog';
import {LogRowList, type LogListOptions} from './LogRowList';
import {appLogRow, sdkRowsFrom, type LogRow} from './logRows';
import {LogTabs, Tab} from './LogTabs';

const ROWS_DEBOUNCE_MS = 150;
const BLUE = '#5182f2';

/**
 * `sdkRows` outlives a change of tab, so a copy made from the App tab still holds the last SDK log
 * read.
 */
type LogViewState = {rows: readonly DebugRow[]; sdkRows: LogRow[]; tab: string};

type GetLog = (
  options: {tyoe: number},
  callback: (error: unknown, result?: {log?: unknown}) => void,
) => void;

/** The app's log rows and the SDK's native log, in tabs, with a button that copies both. */
export class LogView extends React.Component<LogListOptions, LogViewState> {
  override state: LogViewState = {rows: [], sdkRows: [], tab: 'App'};

  private unsubscribe: (() => void) | undefined;
  /**
   * The SDK's callback cannot be cancelled, so this flag keeps a late answer from setting state.
   */
  private unmounted = false;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;

  override componentDidMount(): void {
    this.unsubscribe = debugLog.onRowsChanged(this.scheduleUpdate);
    // The first rows take the same debounced path, so the list stays empty for the first 150 ms.
    this.scheduleUpdate(debugLog.getRows());
  }

  override componentWillUnmount(): void {
    this.unmounted = true;
    clearTimeout(this.debounceTimer);
    this.unsubscribe?.();
  }

  /** Bursts of row changes redraw the list once, 150 ms after the last. */
  private scheduleUpdate = (rows: readonly DebugRow[]): void => {
    // Each change replaces the pending timer together with its rows: changes at 0 and 100 ms give
    // one redraw at 250 ms, with the second set. A stream with shorter gaps than 150 ms puts the
    // redraw off until it pauses.
    clearTimeout(this.debounceTimer);
    this.debounceTimer = setTimeout(() => this.update(rows), ROWS_DEBOUNCE_MS);
  };

  update(rows?: readonly DebugRow[]): void {
    if (!rows || this.unmounted) return;
    this.setState({rows});
  }

  private onChangeTab = (tab: string): void => {
    this.setState({tab});
    if (tab === 'SDK') this.readSdkLog();
  };

  /** Reads the SDK's whole log on every visit of its tab; no answer counts as an empty log. */
  private readSdkLog(): void {
    const handle = getSdkHandle('RNVelnoraRnSdk');
    const getLog = handle?.getLog as GetLog | undefined;
    // Anything but a string becomes '', which splits into one empty line and so shows one empty
    // row, not an empty list.
    const apply = (log: unknown) => {
      if (!this.unmounted)
        this.setState({sdkRows: sdkRowsFrom(typeof log === 'string' ? log : '')});
    };
    if (typeof getLog !== 'function') {
      apply('');
      return;
    }
    // `getLog` was taken off its module, so `call` gives it back its `this`. An error is not
    // shown: without a result the log counts as empty.
    getLog.call(handle, {tyoe: 0}, (_error, result) => apply(result?.log));
  }

  private copy = (): void => {
    const {rows, sdkRows} = this.state;
    // JSON escapes line breaks inside strings, so the one raw line break here separates the two
    // arrays and the text can be split on it again.
    clipboard.setString(`${JSON.stringify(rows)}\n${JSON.stringify(sdkRows)}`);
  };

  /**
   * The view's own props are spread before `rows` and `testID`, so they cannot replace either.
   */
  override render() {
    const {rows, sdkRows, tab} = this.state;
    return (
      <View style={styles.fill}>
        <SafeArea edges={['top']} style={styles.topInset} />
        <LogTabs
          page={tab}
          onChange={this.onChangeTab}
          tintColor="#fff"
          textStyle={styles.tabTitle}
          tabsStyles={styles.squareTop}
          buttonBoxStyles={[styles.squareTop, styles.buttonBox]}
        >
          <Tab title="App" pageId="App">
            <LogRowList {...this.props} rows={rows.map(appLogRow)} testID="log-rows-App" />
          </Tab>
          <Tab title="SDK" pageId="SDK">
            <LogRowList {...this.props} rows={sdkRows} testID="log-rows-SDK" />
          </Tab>
          <Tab title="Linkvane" pageId="Linkvane" />
        </LogTabs>
        <TouchableOpacity
          testID="log-copy"
          accessibilityRole="button"
          onPress={this.copy}
          style={styles.copy}
        >
          <Text style={styles.roundLabel}>Copy</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/** A white 40 by 40 circle with a black label, 30 from the bottom. */
export const roundButton = {
  position: 'absolute',
  bottom: 30,
  right: 30,
  width: 40,
  height: 40,
  borderRadius: 20,
  backgroundColor: '#fff',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * `copy` adds a margin of 60 to the shared `right: 30`, which puts it 90 from the edge and leaves
 * the place at 30 free for another 40-wide button.
 */
const styles = StyleSheet.create({
  fill: {flex: 1},
  topInset: {backgroundColor: BLUE},
  tabTitle: {color: '#fff'},
  squareTop: {borderTopLeftRadius: 0, borderTopRightRadius: 0},
  buttonBox: {backgroundColor: BLUE},
  copy: {...roundButton, marginRight: 60},
  roundLabel: {color: '#000', fontSize: 12},
});
