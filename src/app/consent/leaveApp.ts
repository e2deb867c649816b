import {appLifecycle} from '../../platform/appLifecycle';
import {getOs} from '../../platform/os';

/** Not agreeing: Android closes the app; everywhere else it starts again from the beginning. */
export function leaveApp(): void {
  if (getOs().os === 'android') appLifecycle.exitApp();
  else appLifecycle.reload();
}
