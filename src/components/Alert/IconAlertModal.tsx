import React from 'react';
import {DialogFrame} from './DialogFrame';
import {IconAlertCard, type IconAlertCardProps} from './IconAlertCard';

export type {IconAlertButton} from './IconAlertCard';

export type IconAlertModalProps = IconAlertCardProps & {visible: boolean};

/** The base card of the app's centred dialogs, in a window of its own; it never hides itself. */
export function IconAlertModal({visible, ...card}: IconAlertModalProps) {
  return (
    <DialogFrame visible={visible} testID="icon-alert-modal">
      <IconAlertCard {...card} />
    </DialogFrame>
  );
}
