import React from 'react';
import {DialogFrame} from './DialogFrame';
import {IconAlertCard, type IconAlertCardProps} from './IconAlertCard';

export type {IconAlertButton} from './IconAlertCard';

export type IconAlertModalProps = IconAlertCardProps & {
  visible: boolean;
  /** The back key passes it by (a toast's). */
  passesBackKey?: boolean;
};

/** The base card of the app's centred dialogs, in a window of its own; it never hides itself. */
export function IconAlertModal({visible, passesBackKey, ...card}: IconAlertModalProps) {
  return (
    <DialogFrame visible={visible} passesBackKey={passesBackKey} testID="icon-alert-modal">
      <IconAlertCard {...card} />
    </DialogFrame>
  );
}
