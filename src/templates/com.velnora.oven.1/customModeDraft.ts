import type {ModelInfo, RecipeId} from '../shell/contract';
import {BAKE_MODE} from './cookSetting';
import {subModeName} from './OvenModeTable';
import {modeLabel} from './ovenStates';

/** The custom mode the editor holds: `id` 0 for a new one. */
export type EditorDraft = {id: RecipeId; name: string; settings: ModelInfo[]};

/** The editor's draft of a saved mode: a copy, so that the listed record never changes. */
export function draftOf(mode: {
  id: RecipeId;
  modelName: string;
  modelInfoList?: ModelInfo[];
}): EditorDraft {
  return {
    id: mode.id,
    name: mode.modelName,
    settings: (mode.modelInfoList ?? []).map(setting => ({...setting})),
  };
}

/** A setting's title: its place in two digits ("01", …, "10"), three blanks and the mode's name. */
export function settingTitle(setting: ModelInfo, index: number): string {
  return `${String(index + 1).padStart(2, '0')}   ${modeLabel(setting.needModelId - 1)}：`;
}

/** The baking tubes a setting uses; none for the other modes. */
export function settingSubMode(setting: ModelInfo): string | undefined {
  if (setting.needModelId !== BAKE_MODE + 1) return undefined;
  return subModeName[setting.extendType - 1] ?? '';
}

/** The settings without the one at `index`, the others numbered again from 1 in their order. */
export function withoutSetting(settings: readonly ModelInfo[], index: number): ModelInfo[] {
  return settings
    .filter((_, place) => place !== index)
    .map((setting, place) => ({...setting, sort: place + 1}));
}
