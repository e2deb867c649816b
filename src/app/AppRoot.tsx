import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {splashScreen} from '../platform/splashScreen';
import {debugLog} from './debugLog/DebugLog';
import './globals';
import {bindPopHandle, PopHost} from './hosts/PopHost';
import {bindToastHandle, ToastHost} from './hosts/ToastHost';
import {ToastLoading} from './hosts/ToastLoading';
import {UpdateStep} from './update/UpdateStep';
import {UpdateStepView} from './update/UpdateStepView';

type AppRootState = {
  checkUpdateComplete: boolean;
  enableLog: boolean;
};

/** The app's root component: the update step first, then the root tree. */
export default class AppRoot extends React.Component<object, AppRootState> {
  override state: AppRootState = {
    checkUpdateComplete: false,
    enableLog: false,
  };

  private readonly updateStep = new UpdateStep(() => this.endUpdateStep());

  override componentDidMount(): void {
    globalThis.initLog = this.initLog;
    this.updateStep.start();
  }

  /** Developer logging is off at every start; only this switches it. */
  initLog = (enabled: boolean): void => {
    this.setState({enableLog: enabled});
  };

  override componentDidCatch(error: Error, info: React.ErrorInfo): void {
    debugLog.error('componentError', error, info);
  }

  /** Ends the update step: the splash screen goes once the state is applied. */
  private endUpdateStep = (): void => {
    this.setState({checkUpdateComplete: true}, () => splashScreen.hide());
  };

  override render() {
    if (!this.state.checkUpdateComplete) return <UpdateStepView step={this.updateStep} />;
    return (
      <View style={[styles.fill, styles.root]} testID="app-root">
        <StatusBar barStyle="default" />
        <PopHost ref={bindPopHandle} />
        <ToastLoading />
        <ToastHost ref={bindToastHandle} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  root: {backgroundColor: '#fff'},
});
