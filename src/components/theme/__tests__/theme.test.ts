/*
 * Holds the rules by which the theme is put together: the configured colours come first and the
 * layout constants are spread over them, while ColorTable stays outside and follows no
 * configuration.
 */
import {getTemplateConfig} from '../../../app/config/TemplateConfig';
import {ColorTable} from '../ColorTable';
import {ScreenMetrics} from '../ScreenMetrics';
import {buildTheme, themeValue} from '../SharedTheme';
import {ThemeConstants} from '../ThemeConstants';

test('the theme holds the configured colours and the layout constants', () => {
  const colors = getTemplateConfig().app.color;
  expect(themeValue).toEqual({...colors, ...ThemeConstants});
  expect(themeValue).toMatchObject({fontSize: 16, titleFontSize: 34, tintColor: colors.tintColor});
  expect(themeValue.width).toBe(ScreenMetrics.window.width);
});

test('another configured tint changes the theme but not the colour table', () => {
  // The spread copies the configured colours, so overriding the tint here leaves both the
  // configuration and themeValue as they were.
  const theme = buildTheme({...getTemplateConfig().app.color, tintColor: '#123456'});
  expect(theme.tintColor).toBe('#123456');
  expect(ColorTable.tintColor).toBe('rgb(249, 132, 57)');
});

test('the shadow style is an elevation, which only Android draws', () => {
  expect(ScreenMetrics.getShadowStyle()).toEqual({elevation: 5});
});
