import {FIRST_COLOR_TABLE, SECOND_COLOR_TABLE, type ColorTableRow} from './colorTables';

/** Colour texts by colour number. */
export type ColorMap = {readonly [colourNumber: string]: string};

/** One ring of the picker, from the centre outwards. */
export type RingDefinition = {
  /** [inner, outer], in percent of the picker's half-size; 0 inner is the centre disc. */
  radius: readonly [number, number];
  /** The colour numbers of the sectors, clockwise from 12 o'clock. */
  arr: readonly string[];
  colorObj: ColorMap;
};

/** A table's colours by number, each as "rgb(R, G, B)". */
export function colorMapOf(table: readonly ColorTableRow[]): ColorMap {
  return Object.fromEntries(
    table.map(row => [String(row.编号), `rgb(${row.R}, ${row.G}, ${row.B})`]),
  );
}

const rings = colorMapOf(FIRST_COLOR_TABLE);
const disc = colorMapOf(SECOND_COLOR_TABLE);
const numbers = (...values: number[]) => values.map(String);

/** The centre disc and four rings of the colour picker. */
export const ColorRingData: readonly RingDefinition[] = [
  {
    radius: [0, 42],
    arr: numbers(46, 42, 38, 34, 30, 26, 22, 20, 19, 18, 17, 16, 15, 14, 12, 10, 8, 6, 4, 1),
    colorObj: disc,
  },
  {
    radius: [50, 62],
    arr: numbers(
      197,
      211,
      210,
      181,
      161,
      142,
      141,
      102,
      104,
      105,
      108,
      111,
      112,
      133,
      134,
      151,
      152,
      167,
      182,
      166,
    ),
    colorObj: rings,
  },
  {
    radius: [62, 74],
    arr: numbers(
      212,
      225,
      224,
      193,
      159,
      140,
      121,
      101,
      80,
      82,
      88,
      91,
      51,
      94,
      115,
      135,
      153,
      168,
      183,
      184,
    ),
    colorObj: rings,
  },
  {
    radius: [74, 86],
    arr: numbers(
      226,
      358,
      236,
      209,
      158,
      139,
      118,
      78,
      79,
      61,
      68,
      313,
      297,
      75,
      344,
      136,
      154,
      169,
      185,
      199,
    ),
    colorObj: rings,
  },
  {
    radius: [86, 98],
    arr: numbers(
      248,
      2,
      264,
      219,
      215,
      138,
      3,
      77,
      59,
      32,
      4,
      35,
      1,
      31,
      54,
      137,
      155,
      171,
      186,
      200,
    ),
    colorObj: rings,
  },
];
