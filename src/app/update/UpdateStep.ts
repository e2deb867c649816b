import {action, makeObservable, observable} from 'mobx';
import {lookupText} from '../../localisation/lookupText';
import {debugLog} from '../debugLog/DebugLog';
import {otaUpdate} from './otaUpdate';

const PROGRESS_TICK_MS = 1500;
const CONTINUATION_DELAY_MS = 1000;
/** How long a reload that returned may take to restart the app before start-up goes on. */
const RELOAD_GRACE_MS = 5000;

type Phase = 'idle' | 'checking' | 'prompt' | 'fetching' | 'finishing' | 'ended';

/**
 * The update step of start-up: the check, the prompt, the fetch behind the progress modal and
 * the reload. `onEnd` runs once, when start-up is to go on without a reload.
 */
export class UpdateStep {
  updateAlert = false;
  updateProgressShow = false;
  updateProgress = 0;
  updateProgressText = lookupText('UPDATING_CONTENT');

  private phase: Phase = 'idle';
  private updateProgressInterval: ReturnType<typeof setInterval> | undefined;
  private continuationTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly onEnd: () => void) {
    makeObservable<UpdateStep, 'updateJsBundle' | 'showPrompt' | 'showResult' | 'tickProgress'>(
      this,
      {
        updateAlert: observable,
        updateProgressShow: observable,
        updateProgress: observable,
        updateProgressText: observable,
        updateNow: action,
        dismiss: action,
        updateJsBundle: action,
        showPrompt: action,
        showResult: action,
        tickProgress: action,
      },
    );
  }

  /** Asks the update service for a newer package; runs once. */
  start(): void {
    if (this.phase !== 'idle') return;
    this.phase = 'checking';
    void this.checkForUpdate();
  }

  /** The prompt's button. A second press (while the prompt fades out) does nothing. */
  updateNow = (): void => {
    if (this.phase !== 'prompt') return;
    this.updateAlert = false;
    this.updateJsBundle();
  };

  /** The prompt's close control: start-up goes on without updating. */
  dismiss = (): void => {
    if (this.phase !== 'prompt') return;
    this.updateAlert = false;
    this.end();
  };

  private async checkForUpdate(): Promise<void> {
    try {
      const available = await otaUpdate.checkForUpdate();
      debugLog.info('updateJsBundle checkForUpdateAsync: ', available);
      if (available) {
        this.showPrompt();
      } else {
        this.end();
      }
    } catch (error) {
      this.end();
      debugLog.info('updateJsBundle checkForUpdateAsync error: ', error);
    }
  }

  private showPrompt(): void {
    this.phase = 'prompt';
    this.updateAlert = true;
  }

  private updateJsBundle(): void {
    this.phase = 'fetching';
    debugLog.info('updateJsBundle start');
    this.updateProgress = 0;
    this.updateProgressText = lookupText('UPDATING_CONTENT');
    this.updateProgressShow = true;
    this.updateProgressInterval = setInterval(this.tickProgress, PROGRESS_TICK_MS);
    otaUpdate.fetchUpdate().then(
      ({isNew}) => {
        debugLog.info('updateJsBundle fetchUpdateAsync isNew: ', isNew);
        this.showResult('UPDATE_FINISH', isNew ? this.reload : this.end);
      },
      (error: unknown) => {
        debugLog.info('updateJsBundle fetchUpdateAsync error: ', error);
        this.showResult('UPDATE_ERROR', this.end);
      },
    );
  }

  /** Shows how the fetch ended, and goes on with `next` 1000 ms after that display. */
  private showResult(text: 'UPDATE_FINISH' | 'UPDATE_ERROR', next: () => void): void {
    if (this.phase !== 'fetching') return;
    this.phase = 'finishing';
    this.stopProgressTicker();
    if (text === 'UPDATE_FINISH') this.updateProgress = 100;
    this.updateProgressText = lookupText(text);
    this.continuationTimer = setTimeout(next, CONTINUATION_DELAY_MS);
  }

  /** Progress runs 10, 20, ... 90, then 99, and the ticker stops on the tick that finds 99. */
  private tickProgress = (): void => {
    if (this.updateProgress >= 99) {
      this.stopProgressTicker();
      return;
    }
    this.updateProgress = this.updateProgress < 90 ? this.updateProgress + 10 : 99;
  };

  private stopProgressTicker(): void {
    clearInterval(this.updateProgressInterval);
    this.updateProgressInterval = undefined;
  }

  /** Restarts on the new package; when the restart fails or never comes, start-up goes on. */
  private reload = (): void => {
    try {
      otaUpdate.reload();
    } catch (error) {
      debugLog.info('updateJsBundle reload error: ', error);
      this.end();
      return;
    }
    this.continuationTimer = setTimeout(() => {
      debugLog.info('updateJsBundle reload returned without restarting');
      this.end();
    }, RELOAD_GRACE_MS);
  };

  private end = (): void => {
    if (this.phase === 'ended') return;
    this.phase = 'ended';
    this.stopProgressTicker();
    clearTimeout(this.continuationTimer);
    this.onEnd();
  };
}
