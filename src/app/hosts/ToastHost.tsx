import React from 'react';
import type {ImageSourcePropType} from 'react-native';
import popIconError from '../../assets/images/Alert/pop_icon_error.png';
import popIconOk from '../../assets/images/Alert/pop_icon_ok.png';
import popIconTips from '../../assets/images/Alert/pop_icon_tips.png';
import {IconAlertModal} from '../../components/Alert/IconAlertModal';
import '../globals';
import type {ToastHostHandle, ToastType} from './handles';

const DEFAULT_SECONDS = 2;

type ToastHostState = {
  visible: boolean;
  type: ToastType;
  title: string;
  content: string;
};

function iconOfType(type: ToastType): ImageSourcePropType {
  if (type === 'success') return popIconOk;
  if (type === 'error') return popIconError;
  return popIconTips;
}

/**
 * Shows one toast at a time, each for its own seconds; the user cannot dismiss it, and the back key
 * goes past it.
 */
export class ToastHost extends React.Component<object, ToastHostState> implements ToastHostHandle {
  override state: ToastHostState = {visible: false, type: 'info', title: '', content: ''};

  private hideTimer: ReturnType<typeof setTimeout> | undefined;

  override componentWillUnmount(): void {
    this.cancelHideTimer();
  }

  alertWithType(type: ToastType, title: string, content: string, seconds = DEFAULT_SECONDS): void {
    this.cancelHideTimer();
    this.setState({visible: true, type, title, content}, () => {
      this.cancelHideTimer();
      // The text stays while the toast fades out.
      this.hideTimer = setTimeout(() => {
        this.hideTimer = undefined;
        this.setState({visible: false});
      }, seconds * 1000);
    });
  }

  hide(): void {
    this.cancelHideTimer();
    this.setState({visible: false, title: '', content: ''});
  }

  private cancelHideTimer(): void {
    clearTimeout(this.hideTimer);
    this.hideTimer = undefined;
  }

  override render() {
    const {visible, type, title, content} = this.state;
    return (
      <IconAlertModal
        visible={visible}
        passesBackKey
        icon={iconOfType(type)}
        title={title}
        content={content}
      />
    );
  }
}

/** The ref of the root tree's toast host: it answers the global `toastHandle` while mounted. */
export function bindToastHandle(host: ToastHost | null): void {
  globalThis.toastHandle = host ?? undefined;
}
