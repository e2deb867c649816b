/*
 * Builds the elements for the oven's pop-up sheet, while opening and closing the sheet is left to
 * the caller. `barKindOf` turns a work state into a kind, `bar` turns that kind into buttons, and
 * each of the editor's two pages has a content and a footer. No picks are kept here: presses and
 * picks go straight out through the callbacks passed in.
 */
import React from 'react';
import type {TemplateShellPieces} from '../shell/contract';
import type {CookSetting} from './cookSetting';
import type {FoodModePanelComponent, FoodModePanelProps} from './FoodModePanel';
import {WORK_STATE} from './ovenStates';
import {newSheetKey, type SettingContentComponent, type SettingPicks} from './SettingContent';
import {SheetButtons, type SheetButton} from './SheetButtons';
import type {OvenRootStore} from './stores';

/** The run buttons the bar holds: paused, preheating or cooking, finished. */
export type BarKind = 'paused' | 'running' | 'finished';

/** The bar of a work state; none while idle or at a fault. */
export function barKindOf(workState: number): BarKind | undefined {
  if (workState === WORK_STATE.paused) return 'paused';
  if (workState === WORK_STATE.preheating || workState === WORK_STATE.cooking) return 'running';
  if (workState === WORK_STATE.finished) return 'finished';
  // A number outside the table, such as 7, ends here too. Callers have to deal with undefined
  // first, since `bar` takes only a `BarKind`.
  return undefined;
}

export type BarActions = {onCancel(): void; onStart(): void; onPause(): void; onFinish(): void};

export type EditorActions = {
  /** The mode the editor is for, the oven's running values and where the picks go. */
  mode: number;
  initialPicks: SettingPicks;
  /**
   * Reports one field at a time: picking 180 on the temperature picker arrives as `onPick('temp',
   * 180)`.
   */
  onPick(field: keyof CookSetting, value: number): void;
  onSwitchToFood(): void;
  onSave(): void;
};

/**
 * The contents the panel puts on the pop-up sheet: the bar of run buttons and the paused
 * editor's two pages (the pickers, and the food modes).
 */
export function createOvenSheets(
  {lookupText, rootStore}: TemplateShellPieces<OvenRootStore>,
  SettingContent: SettingContentComponent,
  FoodModePanel: FoodModePanelComponent,
) {
  // The key serves both as the text's lookup key and, in lower case, as the end of the test id:
  // `PAUSE` gives `oven-bar-pause` in every language, and renaming the key changes the id.
  const button = (key: string, tone: SheetButton['tone'], onPress: () => void): SheetButton => ({
    text: lookupText(key),
    tone,
    onPress,
    testID: `oven-bar-${key.toLowerCase()}`,
  });
  const barButtons = (kind: BarKind, actions: BarActions): SheetButton[] => {
    if (kind === 'finished') return [button('FINISH', 'tint', actions.onFinish)];
    const cancel = button('CANCEL', 'dark', actions.onCancel);
    // Running is what remains after the other two kinds, so a kind added to `BarKind` would get
    // the pause button unless it has a branch of its own.
    return kind === 'paused'
      ? [cancel, button('START', 'tint', actions.onStart)]
      : [cancel, button('PAUSE', 'tint', actions.onPause)];
  };

  return {
    bar(kind: BarKind, actions: BarActions) {
      return <SheetButtons buttons={barButtons(kind, actions)} />;
    },

    editorContent({mode, initialPicks, onPick}: EditorActions) {
      const {Picker, SegmentedControlTab} = rootStore.app.components;
      // React keeps the content's state while its key stays the same and mounts it afresh when the
      // key changes, so the key is asked for on each call.
      return (
        <SettingContent
          key={newSheetKey()}
          SegmentedControlTabComponent={SegmentedControlTab}
          PickerComponent={Picker}
          modeIndex={mode}
          initialPicks={initialPicks}
          onSelectSubMode={value => onPick('subMode', value)}
          onSelectTemp={value => onPick('temp', value)}
          onSelectTime={value => onPick('time', value)}
        />
      );
    },

    editorFooter({onSwitchToFood, onSave}: EditorActions) {
      return (
        <SheetButtons
          buttons={[
            {
              text: lookupText('CHANGE_TO_FOOD_MODE'),
              tone: 'dark',
              onPress: onSwitchToFood,
              testID: 'oven-editor-food',
            },
            {text: lookupText('SAVE'), tone: 'tint', onPress: onSave, testID: 'oven-editor-save'},
          ]}
        />
      );
    },

    foodContent(props: FoodModePanelProps) {
      return <FoodModePanel {...props} />;
    },

    // This page offers only the way back; saving sits in the pickers' footer.
    foodFooter(onBack: () => void) {
      return (
        <SheetButtons
          buttons={[
            {
              text: lookupText('CHANGE_TO_PROFESSION_MODE'),
              tone: 'tint',
              onPress: onBack,
              testID: 'oven-editor-profession',
            },
          ]}
        />
      );
    },

    // A function, so the text is looked up when the title is needed and not when the sheets are
    // created.
    foodTitle: () => lookupText('MODE_FOOD'),
  };
}

export type OvenSheets = ReturnType<typeof createOvenSheets>;
