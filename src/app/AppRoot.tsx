import {observer} from 'mobx-react';
import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {GestureHandlerRootView} from 'react-native-gesture-handler';
import {splashScreen} from '../platform/splashScreen';
import {AppLicenseScreen} from './consent/AppLicenseScreen';
import {PermissionRequestScreen} from './consent/PermissionRequestScreen';
import {debugLog} from './debugLog/DebugLog';
import {DebugLogOverlay} from './debugLog/DebugLogOverlay';
import './globals';
import {bindPopHandle, PopHost} from './hosts/PopHost';
import {bindToastHandle, ToastHost} from './hosts/ToastHost';
import {ToastLoading} from './hosts/ToastLoading';
import {bindPermissionModal, PermissionModal} from './permission/PermissionModal';
import {rootStore} from './RootStore';
import {AppContext} from './startup/AppContext';
import {ConsentGates} from './startup/ConsentGates';
import {LogGesture, type LogPanEvent} from './startup/LogGesture';
import {Provider} from './storeInjection/storeInjection';
import {UpdateStep} from './update/UpdateStep';
import {UpdateStepView} from './update/UpdateStepView';

type AppRootState = {
  checkUpdateComplete: boolean;
  checkLoginComplete: boolean;
  /** The router; empty until the app context has built it. */
  AppNavigator: React.ComponentType | undefined;
  enableLog: boolean;
  showLog: boolean;
};

/**
 * The app's root component: the update step, the two consent gates, then the root tree, whose
 * router slot stays blank until the app context is built.
 */
class AppRoot extends React.Component<object, AppRootState> {
  override state: AppRootState = {
    checkUpdateComplete: false,
    checkLoginComplete: false,
    AppNavigator: undefined,
    enableLog: false,
    showLog: false,
  };

  private readonly updateStep = new UpdateStep(() => this.endUpdateStep());
  private readonly appContext = new AppContext(AppNavigator =>
    this.setState({AppNavigator, checkLoginComplete: true}),
  );
  private readonly gates = new ConsentGates(() => void this.appContext.initAppContext());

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

  /** Ends the update step: the splash screen goes once the state is applied; the gates start. */
  private endUpdateStep = (): void => {
    this.setState({checkUpdateComplete: true}, () => splashScreen.hide());
    void this.gates.checkPermissionAgree();
  };

  /** A downward three-finger drag opens the log overlay while logging is on. */
  private onPanGestureEvent = ({translationY}: LogPanEvent): void => {
    if (this.state.enableLog && translationY > 0 && !this.state.showLog) {
      this.setState({showLog: true});
    }
  };

  private onCancelLog = (): void => {
    this.setState({showLog: false});
  };

  private renderConsent(screen: React.ReactNode) {
    return (
      <View style={styles.fill}>
        {screen}
        <ToastLoading />
      </View>
    );
  }

  override render() {
    const {checkUpdateComplete, checkLoginComplete, AppNavigator, enableLog, showLog} = this.state;
    if (!checkUpdateComplete) return <UpdateStepView step={this.updateStep} />;
    const gates = this.gates;
    const started =
      gates.checkLicenseComplete && gates.checkPermissionRequestComplete && checkLoginComplete;
    if (!started && gates.checkLicenseComplete && gates.licenseShow) {
      return this.renderConsent(<AppLicenseScreen onClickAgree={gates.onLicenseAgree} />);
    }
    if (!started && gates.checkPermissionRequestComplete && !gates.permissionCheck) {
      return this.renderConsent(<PermissionRequestScreen onClickAgree={gates.onPermissionAgree} />);
    }
    return (
      <GestureHandlerRootView style={styles.fill}>
        <Provider store={rootStore}>
          <LogGesture onPanGestureEvent={this.onPanGestureEvent}>
            <View style={[styles.fill, styles.root]} testID="app-root">
              <StatusBar barStyle="default" />
              {AppNavigator ? <AppNavigator /> : <View style={styles.fill} />}
              <PopHost ref={bindPopHandle} />
              <ToastLoading />
              <ToastHost ref={bindToastHandle} />
              <PermissionModal ref={bindPermissionModal} />
              {enableLog && <DebugLogOverlay isShow={showLog} onCancel={this.onCancelLog} />}
            </View>
          </LogGesture>
        </Provider>
      </GestureHandlerRootView>
    );
  }
}

export default observer(AppRoot);

const styles = StyleSheet.create({
  fill: {flex: 1},
  root: {backgroundColor: '#fff'},
});
