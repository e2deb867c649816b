import React from 'react';
import {Palette} from '../theme/Palette';
import {VectorIcon} from '../VectorIcon';
import {DrawingTable} from './DrawingTable';
import {IconAliasTable} from './IconAliasTable';

export type IconGlyphProps = {
  /** An alias of `IconAliasTable`, matched exactly; anything else draws the `huijia` drawing. */
  name: string;
  /** Width and height; 24 when absent. Zero leaves the size to `width` and `height`. */
  size?: number;
  width?: number;
  /** Defaults to `width`. */
  height?: number;
  /** The fill; wins over `fill`. */
  color?: string;
  fill?: string;
  testID?: string;
};

const DEFAULT_SIZE = 24;
const DEFAULT_FILL = Palette.textPrimary;

function drawingPath(name: string): string {
  const drawing = Object.hasOwn(IconAliasTable, name)
    ? IconAliasTable[name as keyof typeof IconAliasTable]
    : IconAliasTable.huijia;
  return DrawingTable[drawing];
}

/** One of the app's vector drawings, chosen by its alias. */
export function IconGlyph({
  name,
  size = DEFAULT_SIZE,
  width,
  height,
  color,
  fill,
  testID,
}: IconGlyphProps) {
  const drawnWidth = size || width;
  const drawnHeight = size || height || width;
  return (
    <VectorIcon
      testID={testID}
      path={drawingPath(name)}
      width={drawnWidth}
      height={drawnHeight}
      fill={color ?? fill ?? DEFAULT_FILL}
    />
  );
}
