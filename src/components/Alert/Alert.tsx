import React from 'react';
import type {ImageSourcePropType} from 'react-native';
import popIconError from '../../assets/images/Alert/pop_icon_error.png';
import popIconOk from '../../assets/images/Alert/pop_icon_ok.png';
import popIconTips from '../../assets/images/Alert/pop_icon_tips.png';
import popIconWarning from '../../assets/images/Alert/pop_icon_warning.png';
import {IconAlertModal, type IconAlertButton} from './IconAlertModal';

/** The picture of an alert type: "success", "error", "warning", else the tips picture. */
export function pictureOfType(type: string | undefined): ImageSourcePropType {
  switch (type) {
    case 'success':
      return popIconOk;
    case 'error':
      return popIconError;
    case 'warning':
      return popIconWarning;
    default:
      return popIconTips;
  }
}

export type AlertProps = {
  visible: boolean;
  /** "success", "error" or "warning" choose their picture; any other type shows the tips picture. */
  type?: string;
  /** A picture of the caller's own; wins over `type`. */
  icon?: ImageSourcePropType;
  title?: string;
  content?: string;
  buttons?: IconAlertButton[];
  onCancel?: () => void;
};

/** An icon dialog whose picture follows its type. */
export function Alert({visible, type, icon, title = '', content, buttons, onCancel}: AlertProps) {
  return (
    <IconAlertModal
      visible={visible}
      icon={icon ?? pictureOfType(type)}
      title={title}
      content={content}
      buttons={buttons}
      onCancel={onCancel}
    />
  );
}
