// Which drawn elements make the picture of each weather condition code of the weather service.
// Keys ending in "n" are the night variants; 999 stands for a condition without a code.

/** What stands in the sky: the sun or moon alone, or peeping from behind a cloud. */
export type Sky = 'sun' | 'moon' | 'sunBehind' | 'moonBehind';
export type CloudShade = 'light' | 'grey' | 'dark';
/** What falls from the cloud, and how much (1 to 4). */
export type Fall = {
  kind: 'drizzle' | 'rain' | 'freezing' | 'snow' | 'sleet' | 'hail';
  amount: 1 | 2 | 3 | 4;
};
/** What fills the air when there is no cloud, or beside it. */
export type Air =
  | {kind: 'wind'; amount: 1 | 2 | 3}
  | {kind: 'tornado'}
  | {kind: 'fog' | 'haze' | 'sand'; amount: 1 | 2 | 3}
  | {kind: 'hot' | 'cold' | 'unknown'};

export type WeatherPictureSpec = {
  sky?: Sky;
  cloud?: CloudShade;
  fall?: Fall;
  lightning?: true;
  air?: Air;
};

const rain = (amount: Fall['amount'], cloud: CloudShade = 'grey'): WeatherPictureSpec => ({
  cloud,
  fall: {kind: 'rain', amount},
});
const snow = (amount: Fall['amount'], cloud: CloudShade = 'light'): WeatherPictureSpec => ({
  cloud,
  fall: {kind: 'snow', amount},
});
const wind = (amount: 1 | 2 | 3, cloud?: CloudShade): WeatherPictureSpec => ({
  ...(cloud && {cloud}),
  air: {kind: 'wind', amount},
});
const air = (kind: 'fog' | 'haze' | 'sand', amount: 1 | 2 | 3): WeatherPictureSpec => ({
  air: {kind, amount},
});

/** The 74 conditions that have a picture. */
export const WEATHER_PICTURES: {readonly [key: string]: WeatherPictureSpec} = {
  '100': {sky: 'sun'},
  '100n': {sky: 'moon'},
  '101': {sky: 'sunBehind', cloud: 'grey'},
  '102': {sky: 'sun', cloud: 'light'},
  '103': {sky: 'sunBehind', cloud: 'light'},
  '103n': {sky: 'moonBehind', cloud: 'light'},
  '104': {cloud: 'grey'},
  '104n': {sky: 'moonBehind', cloud: 'grey'},
  '200': wind(2),
  '201': wind(1),
  '202': wind(1),
  '203': wind(1),
  '204': wind(2),
  '205': wind(2),
  '206': wind(3),
  '207': wind(3),
  '208': wind(3),
  '209': wind(3, 'dark'),
  '210': wind(3, 'dark'),
  '211': wind(3, 'dark'),
  '212': {air: {kind: 'tornado'}},
  '213': wind(3, 'dark'),
  '300': {sky: 'sunBehind', ...rain(2, 'light')},
  '300n': {sky: 'moonBehind', ...rain(2, 'light')},
  '301': {sky: 'sunBehind', ...rain(3, 'grey')},
  '301n': {sky: 'moonBehind', ...rain(3, 'grey')},
  '302': {...rain(2), lightning: true},
  '303': {...rain(3, 'dark'), lightning: true},
  '304': {cloud: 'dark', fall: {kind: 'hail', amount: 2}, lightning: true},
  '305': rain(1, 'light'),
  '306': rain(2),
  '307': rain(3),
  '309': {cloud: 'light', fall: {kind: 'drizzle', amount: 1}},
  '310': rain(4),
  '311': rain(4, 'dark'),
  '312': rain(4, 'dark'),
  '313': {cloud: 'grey', fall: {kind: 'freezing', amount: 2}},
  '314': rain(2, 'light'),
  '315': rain(3),
  '316': rain(4),
  '317': rain(4, 'dark'),
  '318': rain(4, 'dark'),
  '399': rain(2),
  '400': snow(1),
  '401': snow(2),
  '402': snow(3, 'grey'),
  '403': snow(4, 'dark'),
  '404': {cloud: 'grey', fall: {kind: 'sleet', amount: 2}},
  '405': {cloud: 'grey', fall: {kind: 'sleet', amount: 3}},
  '406': {sky: 'sunBehind', cloud: 'light', fall: {kind: 'sleet', amount: 2}},
  '406n': {sky: 'moonBehind', cloud: 'light', fall: {kind: 'sleet', amount: 2}},
  '407': {sky: 'sunBehind', ...snow(2)},
  '407n': {sky: 'moonBehind', ...snow(2)},
  '408': snow(2),
  '409': snow(3, 'grey'),
  '410': snow(4, 'dark'),
  '499': snow(2),
  '500': air('fog', 1),
  '501': air('fog', 2),
  '502': air('haze', 2),
  '503': air('sand', 1),
  '504': air('sand', 2),
  '507': air('sand', 3),
  '508': air('sand', 3),
  '509': air('fog', 3),
  '510': air('fog', 3),
  '511': air('haze', 2),
  '512': air('haze', 3),
  '513': air('haze', 3),
  '514': air('fog', 3),
  '515': air('fog', 3),
  '900': {sky: 'sun', air: {kind: 'hot'}},
  '901': {air: {kind: 'cold'}},
  '999': {air: {kind: 'unknown'}},
};

/** The key of a condition without a code. */
export const NO_CODE_KEY = '999';

/** The picture key of a condition code: 999 without a code, none for a code without a picture. */
export function weatherPictureKey(code: unknown): string | undefined {
  if (code === undefined || code === null || code === '') return NO_CODE_KEY;
  const key = String(code);
  return Object.hasOwn(WEATHER_PICTURES, key) ? key : undefined;
}
