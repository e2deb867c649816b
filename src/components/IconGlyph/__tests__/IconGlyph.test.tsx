/*
 * Checks the two icon tables for size and consistency, then renders `IconGlyph` and compares the
 * path, size and fill that reach the SVG elements.
 */
import React from 'react';
import {Path} from 'react-native-svg';
import {render, screen} from '@testing-library/react-native';
import {DrawingTable, type DrawingName} from '../DrawingTable';
import {IconAliasTable} from '../IconAliasTable';
import {IconGlyph, type IconGlyphProps} from '../IconGlyph';

/**
 * Renders one glyph and gathers its size from the svg element and its outline and fill from the
 * single `Path` inside.
 */
function drawn(props: IconGlyphProps) {
  render(<IconGlyph testID="glyph" {...props} />);
  const svg = screen.getByTestId('glyph');
  const path = screen.UNSAFE_getByType(Path).props;
  return {width: svg.props.width, height: svg.props.height, d: path.d, fill: path.fill};
}

test('the tables hold 140 distinct drawings and 74 aliases reaching 73 of them', () => {
  const paths = Object.values(DrawingTable);
  expect(paths).toHaveLength(140);
  expect(new Set(paths).size).toBe(140);
  // Each path must open with an absolute move and hold only path commands and plain decimals; a
  // number in exponent form such as 1e-5 would fail.
  for (const path of paths) expect(path).toMatch(/^M[\d.\s,MLHVCSQTAZmlhvcsqtaz-]+$/);
  expect(Object.keys(IconAliasTable)).toHaveLength(74);
  // 74 aliases on 73 drawings means exactly one drawing has two aliases.
  expect(new Set(Object.values(IconAliasTable)).size).toBe(73);
});

test.each(Object.entries(IconAliasTable))('alias %s draws %s', (alias, drawing) => {
  expect(drawn({name: alias}).d).toBe(DrawingTable[drawing as DrawingName]);
});

// Columns are the case, props, expected drawing, width, height and fill. Unmatched names,
// including `Huijia` with its capital, fall back to the drawing of `huijia`.
test.each([
  ['qq alone: 24 by 24 in the default fill', {name: 'qq'}, 'AppLoginQq', 24, 24, '#333'],
  ['a drawing name is no alias', {name: 'AppLoginQq'}, 'AppScenesHome', 24, 24, '#333'],
  ['an unknown alias', {name: 'Huijia'}, 'AppScenesHome', 24, 24, '#333'],
  ['size 0, width 40', {name: 'qq', size: 0, width: 40}, 'AppLoginQq', 40, 40, '#333'],
  [
    'size 0, width 40, height 20',
    {name: 'qq', size: 0, width: 40, height: 20},
    'AppLoginQq',
    40,
    20,
    '#333',
  ],
  ['size 30 wins over width', {name: 'qq', size: 30, width: 40}, 'AppLoginQq', 30, 30, '#333'],
  ['color wins over fill', {name: 'qq', color: '#333', fill: '#fff'}, 'AppLoginQq', 24, 24, '#333'],
  ['fill alone', {name: 'qq', fill: '#fff'}, 'AppLoginQq', 24, 24, '#fff'],
  ['a prototype key is no alias', {name: 'toString'}, 'AppScenesHome', 24, 24, '#333'],
] as const)('%s', (_case, props, drawing, width, height, fill) => {
  expect(drawn(props)).toEqual({d: DrawingTable[drawing], width, height, fill});
});
