import React from 'react';
import type {RecipeLook} from './recipeLook';

/** The toast of a recipe that runs, a fixed text. */
export const RUN_SUCCESS = '执行成功';
/** How long a refused run stays on screen, in seconds. */
export const RUN_FAILURE_SECONDS = 3;

export type CookConfirmationProps = {
  look: RecipeLook;
  visible: boolean;
  onConfirm: () => void;
  onClose: () => void;
};

/** Asks whether the food is in the oven before a recipe runs. */
export function CookConfirmation({look, visible, onConfirm, onClose}: CookConfirmationProps) {
  const {Alert, lookupText, tintColor} = look;
  return (
    <Alert
      visible={visible}
      title={lookupText('TIPS_TITLE')}
      content={lookupText('CONFIRM_START_COOK')}
      buttons={[{text: lookupText(look.confirmKey), textColor: tintColor, onPress: onConfirm}]}
      onCancel={onClose}
    />
  );
}
