import React, {useCallback, useRef, useState} from 'react';
import type {RecipeId, TemplateComponents} from '../shell/contract';
import {CookConfirmation, RUN_SUCCESS, type CookConfirmationProps} from '../shell/panelKit';
import type {ModeRow} from './ModeRecipeListItem';
import type {OvenRecipeStore} from './OvenRecipeStore';
import {OvenUiUtils} from './OvenUiUtils';

type LookupText = (key: string) => string;

export type StartCookAlertProps = Omit<CookConfirmationProps, 'tintColor'>;

/** The question before a cook starts, in the oven's accent. */
export function StartCookAlert(props: StartCookAlertProps) {
  return <CookConfirmation {...props} tintColor={OvenUiUtils.tintColor} />;
}

export type ModeStartOptions = {
  components: Pick<TemplateComponents, 'Alert' | 'Toast'>;
  recipe: Pick<OvenRecipeStore, 'runModeRecipe'>;
  lookupText: LookupText;
  /** Called after a successful run, before its toast. */
  cookFallBack?: () => void;
};

/**
 * Running a food or custom mode from a list: `ask` remembers the mode and puts the question up;
 * once confirmed the cloud runs it, and "执行成功" or the cloud's message follows.
 */
export function useModeStart({components, recipe, lookupText, cookFallBack}: ModeStartOptions) {
  const [visible, setVisible] = useState(false);
  const chosen = useRef<RecipeId>(0);
  const ask = useCallback((mode: ModeRow) => {
    chosen.current = mode.id;
    setVisible(true);
  }, []);
  const run = async () => {
    setVisible(false);
    const answer = await recipe.runModeRecipe(chosen.current);
    if (answer?.success) {
      cookFallBack?.();
      components.Toast.success(RUN_SUCCESS);
    } else {
      components.Toast.error(answer?.message ?? '');
    }
  };
  const startAlert = (
    <StartCookAlert
      Alert={components.Alert}
      lookupText={lookupText}
      visible={visible}
      onConfirm={() => void run()}
      onCancel={() => {
        chosen.current = 0;
        setVisible(false);
      }}
    />
  );
  return {ask, startAlert};
}
