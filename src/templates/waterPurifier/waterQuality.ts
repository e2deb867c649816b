/** The purified water's quality by its TDS: 0 good, 1 fair, 2 not for drinking. */
export type WaterQualityLevel = 0 | 1 | 2;

/** Above 100 is level 2, above 50 level 1; anything else, a missing value too, level 0. */
export function waterQualityLevel(tds: unknown): WaterQualityLevel {
  const value = Number(tds);
  if (value > 100) return 2;
  if (value > 50) return 1;
  return 0;
}

const LEVEL_TEXTS: {readonly [Level in WaterQualityLevel]: string} = {
  0: '水质优',
  1: '水质良',
  2: '当前水质不建议直饮',
};

/** The line under the ball's TDS: offline, switched off, or the level's text. */
export function waterQualityLine(online: boolean, powerOn: boolean, level: WaterQualityLevel) {
  if (!online) return '已离线';
  if (!powerOn) return '已关机';
  return LEVEL_TEXTS[level];
}
