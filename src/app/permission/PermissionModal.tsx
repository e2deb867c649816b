import React, {Suspense} from 'react';
import {withTheme, type ThemeProps} from '../../components/theme/withTheme';
import {debugLog} from '../debugLog/DebugLog';
import {OverlayBack} from '../hosts/overlayStack';
import {PermissionUtil} from './PermissionUtil';
import {permissionModalRecord} from './StoredRecord';
import type {PermissionAlert, PermissionExplanation} from './types';

type PermissionModalState = {show: boolean; modal: PermissionExplanation | undefined};

// What it draws loads when it is first shown.
const PermissionLayer = React.lazy(() =>
  import('./PermissionLayer').then(module => ({default: module.PermissionLayer})),
);

/** Last shown time of a key; an unreadable record counts as never shown. */
async function lastShown(key: string): Promise<number | undefined> {
  try {
    return await permissionModalRecord.getItem(key);
  } catch (error) {
    debugLog.error('permissionModalRecord unreadable', error);
    return undefined;
  }
}

/**
 * The full-screen layer that explains a permission before the system is asked or the settings
 * open. The permission utility decides what it says; neither control closes it by itself.
 */
class PermissionModalView
  extends React.Component<ThemeProps, PermissionModalState>
  implements PermissionAlert
{
  override state: PermissionModalState = {show: false, modal: undefined};

  /** Counts `show` and `hide` calls: a `show` draws only while it is the latest of them. */
  private generation = 0;
  private mounted = false;

  override componentDidMount(): void {
    this.mounted = true;
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Draws the explanation, or calls `onClose` at once while the key's limit holds it back. */
  async show(record: PermissionExplanation): Promise<void> {
    const generation = ++this.generation;
    const {permissionKey, limit = 0} = record;
    const last = await lastShown(permissionKey);
    const now = Date.now();
    if (last !== undefined && limit !== 0 && last + limit > now) {
      record.onClose?.();
      return;
    }
    // A showing that cannot be recorded is shown all the same.
    await permissionModalRecord
      .setItem(permissionKey, now)
      .catch(error => debugLog.error('permissionModalRecord not written', error));
    // A hide meanwhile (the request was broken) keeps the layer away; a modal that went answers
    // as closed, so that the request still ends.
    if (generation !== this.generation) return;
    if (!this.mounted) {
      record.onClose?.();
      return;
    }
    this.setState({show: true, modal: record});
  }

  hide(): void {
    this.generation++;
    if (this.mounted) this.setState({show: false, modal: undefined});
  }

  override render() {
    const {show, modal} = this.state;
    if (!show || !modal) return null;
    return (
      <>
        <OverlayBack kind="layer" onBack={modal.onClose} />
        <Suspense fallback={null}>
          <PermissionLayer modal={modal} tint={this.props.theme.tintColor} />
        </Suspense>
      </>
    );
  }
}

/** The explanation modal with the app's theme; register it with `bindPermissionModal`. */
export const PermissionModal = withTheme(PermissionModalView);

/** The instance type a ref of `PermissionModal` receives. */
export type PermissionModalHandle = PermissionModalView;

/**
 * Ref callback for the owner of a mounted modal: registers it with the permission utility, and
 * unregisters it when it goes unless another one registered since.
 */
export function bindPermissionModal(modal: PermissionModalHandle | null): () => void {
  if (modal) PermissionUtil.setAlert(modal);
  return () => {
    if (modal && PermissionUtil.alert === modal) PermissionUtil.setAlert(undefined);
  };
}
