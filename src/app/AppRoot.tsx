import React from 'react';
import {StatusBar, StyleSheet, View} from 'react-native';
import {Alert} from '../components/Alert/Alert';
import {ColorTable} from '../components/theme/ColorTable';
import {lookupText} from '../localisation/lookupText';
import {otaUpdate} from '../platform/otaUpdate';
import {splashScreen} from '../platform/splashScreen';
import {debugLog} from './debugLog/DebugLog';
import './globals';
import {bindPopHandle, PopHost} from './hosts/PopHost';
import {bindToastHandle, ToastHost} from './hosts/ToastHost';
import {ToastLoading} from './hosts/ToastLoading';
import {UpdateProgressModal} from './UpdateProgressModal';

const PROGRESS_TICK_MS = 1500;

const CONTINUATION_DELAY_MS = 1000;

type AppRootState = {
  checkUpdateComplete: boolean;
  updateAlert: boolean;
  updateProgressShow: boolean;
  updateProgress: number;
  updateProgressText: string;
  enableLog: boolean;
};

/** The app's root component: the update step first, then the root tree. */
export default class AppRoot extends React.Component<object, AppRootState> {
  override state: AppRootState = {
    checkUpdateComplete: false,
    updateAlert: false,
    updateProgressShow: false,
    updateProgress: 0,
    updateProgressText: lookupText('UPDATING_CONTENT'),
    enableLog: false,
  };

  private updateProgressInterval: ReturnType<typeof setInterval> | undefined;

  override componentDidMount(): void {
    globalThis.initLog = this.initLog;
    this.checkForUpdate();
  }

  /** Developer logging is off at every start; only this switches it. */
  initLog = (enabled: boolean): void => {
    this.setState({enableLog: enabled});
  };

  override componentDidCatch(error: Error, info: React.ErrorInfo): void {
    debugLog.error('componentError', error, info);
  }

  private async checkForUpdate(): Promise<void> {
    try {
      const available = await otaUpdate.checkForUpdate();
      debugLog.info('updateJsBundle checkForUpdateAsync: ', available);
      if (available) {
        this.setState({updateAlert: true});
      } else {
        this.endUpdateStep();
      }
    } catch (error) {
      this.endUpdateStep();
      debugLog.info('updateJsBundle checkForUpdateAsync error: ', error);
    }
  }

  /** Ends the update step: the splash screen goes once the state is applied. */
  private endUpdateStep = (): void => {
    this.setState({checkUpdateComplete: true}, () => splashScreen.hide());
  };

  private onUpdateNow = (): void => {
    this.setState({updateAlert: false}, this.updateJsBundle);
  };

  private onDismissUpdate = (): void => {
    this.setState({updateAlert: false});
    this.endUpdateStep();
  };

  updateJsBundle = async (): Promise<void> => {
    debugLog.info('updateJsBundle start');
    this.setState({
      updateProgress: 0,
      updateProgressText: lookupText('UPDATING_CONTENT'),
      updateProgressShow: true,
    });
    this.updateProgressInterval = setInterval(this.tickProgress, PROGRESS_TICK_MS);
    try {
      const {isNew} = await otaUpdate.fetchUpdate();
      debugLog.info('updateJsBundle fetchUpdateAsync isNew: ', isNew);
      this.stopProgressTicker();
      this.setState({updateProgress: 100, updateProgressText: lookupText('UPDATE_FINISH')}, () =>
        setTimeout(isNew ? () => otaUpdate.reload() : this.endUpdateStep, CONTINUATION_DELAY_MS),
      );
    } catch (error) {
      debugLog.info('updateJsBundle fetchUpdateAsync error: ', error);
      this.stopProgressTicker();
      this.setState({updateProgressText: lookupText('UPDATE_ERROR')}, () =>
        setTimeout(this.endUpdateStep, CONTINUATION_DELAY_MS),
      );
    }
  };

  /** Progress runs 10, 20, ... 90, then 99, and the ticker stops on the tick that finds 99. */
  private tickProgress = (): void => {
    const progress = this.state.updateProgress;
    if (progress >= 99) {
      this.stopProgressTicker();
      return;
    }
    this.setState({updateProgress: progress < 90 ? progress + 10 : 99});
  };

  private stopProgressTicker(): void {
    clearInterval(this.updateProgressInterval);
    this.updateProgressInterval = undefined;
  }

  private renderUpdateStep() {
    const {updateAlert, updateProgressShow, updateProgress, updateProgressText} = this.state;
    return (
      <View style={styles.fill} testID="app-loading-placeholder">
        <Alert
          visible={updateAlert}
          title={lookupText('UPDATE_ALERT_TITLE')}
          content={lookupText('UPDATE_ALERT_CONTENT')}
          buttons={[
            {
              text: lookupText('UPDATE_IMMEDIATELY'),
              textColor: ColorTable.tintColor,
              onPress: this.onUpdateNow,
            },
          ]}
          onCancel={this.onDismissUpdate}
        />
        <UpdateProgressModal
          visible={updateProgressShow}
          progress={updateProgress}
          text={updateProgressText}
        />
      </View>
    );
  }

  override render() {
    if (!this.state.checkUpdateComplete) return this.renderUpdateStep();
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
