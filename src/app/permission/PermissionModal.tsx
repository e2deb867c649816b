import {mdiCircleSmall, mdiCloseCircleOutline} from '@mdi/js';
import React from 'react';
import {Pressable, StatusBar, StyleSheet, View} from 'react-native';
import {Text} from '../../components/Text';
import {Palette} from '../../components/theme/Palette';
import {withTheme, type ThemeProps} from '../../components/theme/withTheme';
import {VectorIcon} from '../../components/VectorIcon';
import {DarkBlurView} from '../../platform/blurView';
import {getOs} from '../../platform/os';
import {SafeArea} from '../../platform/safeArea';
import {debugLog} from '../debugLog/DebugLog';
import {OverlayBack} from '../hosts/overlayStack';
import {PermissionUtil} from './PermissionUtil';
import {permissionModalRecord} from './StoredRecord';
import type {PermissionAlert, PermissionExplanation} from './types';

type PermissionModalState = {show: boolean; modal: PermissionExplanation | undefined};

const DETAIL_GREY = '#c5c5c5';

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
    const tint = this.props.theme.tintColor;
    const {os, version} = getOs();
    const closeRowOffset =
      os === 'android' ? (StatusBar.currentHeight ?? 0) : version < 11 ? 20 : 0;
    const content = (
      <SafeArea edges={['top', 'bottom']} style={styles.safeArea}>
        <OverlayBack kind="layer" onBack={modal.onClose} />
        <Pressable
          testID="permission-modal-close"
          accessibilityRole="button"
          onPress={modal.onClose}
          style={[styles.closeRow, {marginTop: closeRowOffset}]}
        >
          <VectorIcon path={mdiCloseCircleOutline} width={40} height={40} fill={Palette.white} />
        </Pressable>
        <View style={styles.content}>
          <Text style={styles.title}>{modal.title}</Text>
          <Text style={styles.detail}>{modal.detail}</Text>
          <View style={styles.features}>
            {modal.msgs.map((message, index) => (
              <View key={index} style={styles.feature}>
                <VectorIcon path={mdiCircleSmall} width={20} height={20} fill={Palette.white} />
                <Text style={styles.featureText}>{message}</Text>
              </View>
            ))}
          </View>
        </View>
        {modal.btnTips ? <Text style={styles.tips}>{modal.btnTips}</Text> : null}
        <View style={styles.band}>
          <Pressable
            testID="permission-modal-button"
            accessibilityRole="button"
            onPress={modal.onClick}
            style={[styles.button, {borderColor: tint}]}
          >
            <Text style={[styles.buttonText, {color: tint}]}>{modal.btnText}</Text>
          </Pressable>
        </View>
      </SafeArea>
    );
    return os === 'ios' ? (
      <DarkBlurView intensity={100} style={styles.layer} testID="permission-modal">
        {content}
      </DarkBlurView>
    ) : (
      <View style={[styles.layer, styles.dim]} testID="permission-modal">
        {content}
      </View>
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

const styles = StyleSheet.create({
  layer: {...StyleSheet.absoluteFill, zIndex: 1998, paddingTop: 64},
  dim: {backgroundColor: 'rgba(0,0,0, 0.8)'},
  safeArea: {flex: 1},
  closeRow: {flexDirection: 'row', paddingHorizontal: 20},
  content: {flex: 1, alignItems: 'center', paddingTop: '20%', paddingHorizontal: 40},
  title: {fontSize: 30, color: Palette.white},
  detail: {marginTop: 15, fontSize: 14, lineHeight: 23, color: DETAIL_GREY},
  features: {marginTop: 20, alignSelf: 'stretch'},
  feature: {flexDirection: 'row', alignItems: 'center'},
  featureText: {marginLeft: 5, fontSize: 18, lineHeight: 34, color: Palette.white},
  tips: {
    position: 'absolute',
    bottom: 140,
    left: 20,
    right: 20,
    fontSize: 14,
    lineHeight: 23,
    color: DETAIL_GREY,
  },
  band: {height: 125, alignItems: 'center', justifyContent: 'center'},
  button: {
    width: 120,
    height: 40,
    borderRadius: 20,
    borderWidth: 0.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: {fontSize: 17},
});
