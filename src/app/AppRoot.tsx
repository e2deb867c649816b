import {observer} from 'mobx-react';
import React, {Suspense} from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {GestureRoot, MultiTouchPan, type PanMove} from '../platform/multiTouchPan';
import {splashScreen} from '../platform/splashScreen';
import {RootErrorBoundary} from './errors/RootErrorBoundary';
import './globals';
import {bindPopHandle, PopHost} from './hosts/PopHost';
import {bindToastHandle, ToastHost} from './hosts/ToastHost';
import {ToastLoading} from './hosts/ToastLoading';
import {bindPermissionModal, PermissionModal} from './permission/PermissionModal';
import {rootStore} from './RootStore';
// An expired login ends the session from the first request on, whichever store made it.
import '../stores/session/logout';
import {AppContext} from './startup/AppContext';
import {ConsentGates} from './startup/ConsentGates';
import {Provider} from './storeInjection/storeInjection';
import {UpdateStep} from './update/UpdateStep';
import {UpdateStepView} from './update/UpdateStepView';

// The consent screens show on a first start or after a new privacy policy only.
const AppLicenseScreen = React.lazy(() =>
  import('./consent/AppLicenseScreen').then(module => ({default: module.AppLicenseScreen})),
);
const PermissionRequestScreen = React.lazy(() =>
  import('./consent/PermissionRequestScreen').then(module => ({
    default: module.PermissionRequestScreen,
  })),
);

// The log overlay is for developers: its code loads when logging is switched on.
const DebugLogOverlay = React.lazy(() =>
  import('./debugLog/DebugLogOverlay').then(module => ({default: module.DebugLogOverlay})),
);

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

  /**
   * Asks for the update, then at once for everything the later steps need (stored keys, the
   * privacy version, the router and the first screen); each step applies its answers in turn.
   */
  override componentDidMount(): void {
    globalThis.initLog = this.initLog;
    this.updateStep.start();
    this.gates.prefetch();
    this.appContext.prefetch();
  }

  /** Developer logging is off at every start; only this switches it. */
  initLog = (enabled: boolean): void => {
    this.setState({enableLog: enabled});
  };

  /** Ends the update step: the splash screen goes once the state is applied; the gates start. */
  private endUpdateStep = (): void => {
    this.setState({checkUpdateComplete: true}, () => splashScreen.hide());
    void this.gates.checkPermissionAgree();
  };

  /** A downward three-finger drag opens the log overlay while logging is on. */
  private onPanGestureEvent = ({translationY}: PanMove): void => {
    if (this.state.enableLog && translationY > 0 && !this.state.showLog) {
      this.setState({showLog: true});
    }
  };

  private onCancelLog = (): void => {
    this.setState({showLog: false});
  };

  private renderConsent(screen: React.ReactNode) {
    return (
      <View style={[styles.fill, styles.root]}>
        <Suspense fallback={null}>{screen}</Suspense>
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
      <GestureRoot style={styles.fill}>
        <Provider store={rootStore}>
          {/* 200 in any direction: a vertical offset of ±200 would add nothing to it. */}
          <MultiTouchPan
            testID="log-gesture"
            pointers={3}
            minDistance={200}
            onPan={this.onPanGestureEvent}
          >
            <View style={[styles.fill, styles.root]} testID="app-root">
              <StatusBar barStyle="default" />
              {AppNavigator ? <AppNavigator /> : <View style={styles.fill} />}
              <PopHost ref={bindPopHandle} />
              <ToastLoading />
              <ToastHost ref={bindToastHandle} />
              <PermissionModal ref={bindPermissionModal} />
              {enableLog && (
                <Suspense fallback={null}>
                  <DebugLogOverlay isShow={showLog} onCancel={this.onCancelLog} />
                </Suspense>
              )}
            </View>
          </MultiTouchPan>
        </Provider>
      </GestureRoot>
    );
  }
}

const ObservedAppRoot = observer(AppRoot);

/** The root component, behind the root error boundary. */
export default function App() {
  return (
    <RootErrorBoundary>
      <ObservedAppRoot />
    </RootErrorBoundary>
  );
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  root: {backgroundColor: '#fff'},
});
