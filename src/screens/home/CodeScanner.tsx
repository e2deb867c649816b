/*
 * Turns the camera view's stream of reads into a single answer for whoever opened the scanner. The
 * pending scan is taken at creation and can be settled once, either by a read or by leaving the
 * screen.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {codeScannerKey, getData, type PendingScan} from '../../app/globalRegistry';
import type {AppScreenProps} from '../../app/router/types';
import {Palette} from '../../components/theme/Palette';
import {CodeScannerView} from './CodeScannerView';

const GROUND = '#f4f4f4';

/** The full-screen scanner: settles the pending scan with the first read, then goes back. */
export default class CodeScanner extends React.Component<AppScreenProps<'CodeScanner'>> {
  /** The scan this screen settles, taken when it is created; dropped once settled. */
  private callbackObj: PendingScan | undefined = getData(codeScannerKey);

  override componentDidMount(): void {
    this.props.navigation.setOptions({
      headerTransparent: true,
      headerTintColor: Palette.white,
      title: '',
    });
  }

  /**
   * Leaving without a read reports `cancel`. After a read this finds nothing pending and does
   * nothing.
   */
  override componentWillUnmount(): void {
    this.settle(pending => pending.ret(new Error('cancel')));
  }

  private settle(settler: (pending: PendingScan) => void): boolean {
    const pending = this.callbackObj;
    if (!pending) return false;
    // Cleared before the settler runs, so a further read or an unmount that follows cannot settle
    // the scan twice.
    this.callbackObj = undefined;
    settler(pending);
    return true;
  }

  private _onScanned = (text: string): void => {
    const settled = this.settle(pending =>
      text ? pending.res(text) : pending.ret(new Error('fail')),
    );
    // Repeated reads return false here, so they do not go back a second time and close the screen
    // underneath. An empty read reports `fail` and still goes back.
    if (settled) this.props.navigation.goBack();
  };

  override render() {
    return (
      <View style={styles.screen}>
        <CodeScannerView style={StyleSheet.absoluteFill} onScanned={this._onScanned} />
      </View>
    );
  }
}

const styles = StyleSheet.create({screen: {flex: 1, backgroundColor: GROUND}});
