import {createContext} from 'react';
import {getTemplateConfig} from '../../app/config/TemplateConfig';
import type {ThemeColors} from '../../app/config/types';
import {ThemeConstants, type ThemeConstantsRecord} from './ThemeConstants';

/** The configured theme colours with the layout constants. */
export type Theme = ThemeColors & ThemeConstantsRecord;

export function buildTheme(colors: ThemeColors): Theme {
  return {...colors, ...ThemeConstants};
}

export const themeValue: Theme = buildTheme(getTemplateConfig().app.color);

/** No provider is mounted: every consumer reads the value built when the app loads. */
export const SharedTheme = createContext<Theme>(themeValue);
