import React, {type ComponentType} from 'react';
import type {AlertProps} from '../Alert/Alert';

/** The toast of a recipe that runs, a fixed text. */
export const RUN_SUCCESS = '执行成功';
/** How long a refused run stays on screen, in seconds. */
export const RUN_FAILURE_SECONDS = 3;

export type CookConfirmationProps = {
  Alert: ComponentType<AlertProps>;
  lookupText: (key: string) => string;
  tintColor: string;
  visible: boolean;
  onConfirm: () => void;
  /** The alert's close circle. */
  onCancel: () => void;
};

/** The question before a cook starts: are the ingredients in the oven? */
export function CookConfirmation({
  Alert,
  lookupText,
  tintColor,
  visible,
  onConfirm,
  onCancel,
}: CookConfirmationProps) {
  return (
    <Alert
      visible={visible}
      title={lookupText('TIPS_TITLE')}
      content={lookupText('CONFIRM_START_COOK')}
      buttons={[{text: lookupText('CONFIRM'), textColor: tintColor, onPress: onConfirm}]}
      onCancel={onCancel}
    />
  );
}
