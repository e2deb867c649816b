/*
 * Builds the built-in product list from compact model descriptions. Purifiers pass through
 * purifierRow, heaters and the oven through applianceRow, and the ultrafiltration purifier is
 * written out by hand. The row builders draw on pictures for image addresses and status entries,
 * and on modelFields for whatever depends on the model or row id, including the credentials from
 * the settings. The rows stay raw here: a catalog later lays them over their category, which
 * replaces their icon, device image and manual address.
 */
import {TABLES_UPDATED_AT} from './categoryTable';
import {imageUrl, type CatalogSettings, type ProductCredentials} from './catalogSettings';
import type {
  DataPointStatusEntry,
  FilterEntry,
  ImageRecord,
  ProductRow,
  ProductTable,
  ProductTemplateConfig,
  StatusEntry,
  TextTable,
} from './types';

/** The key under which the device list keeps the ultrafiltration purifiers (cloud records). */
export const ULTRAFILTRATION_PRODUCT_KEY = 'ultrafiltration';

/**
 * Colours the fault line of the purifiers' status display; the other entries have an empty style.
 */
const FAULT_STYLE = {color: 'rgb(251, 79, 6)'};

/**
 * The two status kinds differ in shape: status entries are found by their key in a record, while
 * tile and panel entries carry the data point and the value they stand for.
 */
type Pictures = {
  image: (path: string) => ImageRecord;
  status: (file: string, text: string, style?: StatusEntry['style']) => StatusEntry;
  tile: (dataPoint: string, value: unknown, file: string, text?: string) => DataPointStatusEntry;
  panel: (dataPoint: string, value: unknown, file: string, text: string) => DataPointStatusEntry;
};

function pictures(settings: CatalogSettings): Pictures {
  const image = (path: string): ImageRecord => ({uri: imageUrl(settings, path), cache: 'default'});
  // Shared by tile and panel, which differ only in folder: state_fault.png gives
  // status/state_fault.png for a panel and main/status/state_fault.png for a tile. Each call makes
  // a fresh style object.
  const pointEntry = (
    dataPoint: string,
    value: unknown,
    path: string,
    text: string,
  ): DataPointStatusEntry => ({dataPoint, value, icon: image(path), text, style: {}});
  return {
    image,
    status: (file, text, style = {}) => ({icon: image(`status/${file}`), text, style}),
    tile: (dataPoint, value, file, text = '') =>
      pointEntry(dataPoint, value, `main/status/${file}`, text),
    panel: (dataPoint, value, file, text) => pointEntry(dataPoint, value, `status/${file}`, text),
  };
}

/** The fields every row takes from its model: picture, manual page and cloud credentials. */
function modelFields(settings: CatalogSettings, id: number, model: string, manualId: number) {
  // One picture serves as icon and device image, so a model needs only an icon.png in its folder.
  const picture = imageUrl(settings, `${model}/icon.png`);
  // Settings are keyed by the row id as a string. A row without an entry gets an empty key and
  // secret and still appears in the table.
  const credentials: ProductCredentials = settings.products[String(id)] ?? {
    productKey: '',
    productSecret: '',
  };
  // The credentials stay nested so that a caller chooses to spread them; the ultrafiltration row
  // does not and sets its own key.
  return {
    id,
    credentials,
    icon: picture,
    deviceImage: picture,
    manualUrl: `${settings.brandSiteUrl}M/ManualInfo/?id=${manualId}`,
  };
}

/**
 * Spreading this copies references, so all rows share the same three arrays. Adding a feature to
 * one row means giving that row its own list, not pushing into this one.
 */
const emptyLists = {stylesConfig: [], featureList: [], expandFeatureList: []};

type PurifierModel = {
  id: number;
  model: string;
  name: string;
  listInExperience: boolean;
  templateId: 'com.velnora.waterpurifier.1' | 'com.velnora.waterpurifier.2';
  /**
   * In filter order: the place in the list gives the filter number, the text keys and the data
   * point. At most three names fit, since that is how many numerals purifierRow has.
   */
  filterNames: string[];
  /** Filters 2 and 3 read the data points of lx3 and lx2. */
  crossed: boolean;
  withOutdoorTemperature: boolean;
  /**
   * Passed unchanged into the template configuration, as is withOutdoorTemperature.
   */
  tdsUseDataPoint: boolean;
  /** Shows the water-tap state; its filters have no shop page. */
  tap: boolean;
};

/**
 * The ids must stay unique and stable, as they select the credentials and the manual page. The two
 * generated pairs get ids 3 and 4 for HR-400A and HR-400B, and ids 6 and 7 for one model that
 * differs only in what depends on the id. The const assertions keep the template ids as literals,
 * which map would otherwise widen to string.
 */
const PURIFIERS: PurifierModel[] = [
  {
    id: 1,
    model: 'HR-300',
    name: '净水机',
    listInExperience: false,
    templateId: 'com.velnora.waterpurifier.2',
    filterNames: ['PP/C复合滤芯', 'RO反渗透滤芯'],
    crossed: false,
    withOutdoorTemperature: false,
    tdsUseDataPoint: false,
    tap: false,
  },
  {
    id: 2,
    model: 'HR-600G',
    name: '净水机HR-600G',
    listInExperience: true,
    templateId: 'com.velnora.waterpurifier.1',
    filterNames: ['PP/C复合滤芯', 'RO反渗透滤芯', 'C活性炭滤芯'],
    crossed: false,
    withOutdoorTemperature: true,
    tdsUseDataPoint: true,
    tap: false,
  },
  ...['HR-400A', 'HR-400B'].map((model, index) => ({
    id: 3 + index,
    model,
    name: `净水机${model}`,
    listInExperience: false,
    templateId: 'com.velnora.waterpurifier.1' as const,
    filterNames: ['PCT复合滤芯', 'RO反渗透滤芯'],
    crossed: false,
    withOutdoorTemperature: false,
    tdsUseDataPoint: true,
    tap: false,
  })),
  {
    id: 5,
    model: 'HR-800T',
    name: '净水机HR-800T',
    listInExperience: false,
    templateId: 'com.velnora.waterpurifier.2',
    filterNames: ['PP/C复合滤芯', 'RO反渗透滤芯', 'C活性炭滤芯'],
    crossed: false,
    withOutdoorTemperature: false,
    tdsUseDataPoint: false,
    tap: true,
  },
  ...[6, 7].map(id => ({
    id,
    model: 'HR-1000T',
    name: '净水机HR-1000T',
    listInExperience: false,
    templateId: 'com.velnora.waterpurifier.2' as const,
    filterNames: ['PP棉滤芯', 'RO反渗透滤芯', '活性炭滤芯'],
    crossed: true,
    withOutdoorTemperature: false,
    tdsUseDataPoint: false,
    tap: true,
  })),
];

/**
 * Named like a filter's life value, but read as the tap state. It does not clash with the filters,
 * which use lx1 to lx3.
 */
const TAP_DATA_POINT = 'lx5_life_percent';

/**
 * Works out the filters first, because one loop fills both the text table and the filter list that
 * refers to it by key.
 */
function purifierRow(settings: CatalogSettings, purifier: PurifierModel): ProductRow {
  const {image, status, tile} = pictures(settings);
  // The manual page id follows from the row id, so purifier 5 opens page 105.
  const fields = modelFields(settings, purifier.id, purifier.model, 100 + purifier.id);
  const lifePoint = (position: number) => {
    // For a crossed model positions 2 and 3 swap, as 5 - 2 = 3 and 5 - 3 = 2, while position 1
    // stays. Life and reset use the same number, so a reset reaches the filter whose life is
    // shown.
    const lx = purifier.crossed && position > 1 ? 5 - position : position;
    return {dp: `lx${lx}_life_percent`, resetDp: `lx${lx}_reset`};
  };
  const filterList: {[filterNumber: string]: FilterEntry} = {};
  const texts: TextTable = {PL_PRODUCT_NAME: '净水机'};
  // The second filter of HR-600G gets the texts FILTER_2 and FILTER_NAME_2, the points
  // lx2_life_percent and lx2_reset, and a shop link ending in item/HR-600G-2. A model with a tap
  // gets an empty link.
  purifier.filterNames.forEach((filterName, index) => {
    const position = index + 1;
    texts[`FILTER_${position}`] = `滤芯${'①②③'[index]}`;
    texts[`FILTER_NAME_${position}`] = filterName;
    filterList[String(position)] = {
      filter: `FILTER_${position}`,
      name: `FILTER_NAME_${position}`,
      ...lifePoint(position),
      linker: purifier.tap ? '' : `${settings.filterShopUrl}item/${purifier.model}-${position}`,
    };
  });
  // The statusDisplay keys are the dev_state values as strings and must agree with the order of
  // the tiles below. Spreading false adds nothing, so a model without a tap has no
  // waterTapStatusDisplay field at all.
  const templateConfig: ProductTemplateConfig = {
    deviceImage: fields.deviceImage,
    statusDisplay: {
      '0': status('state_making.png', '正在制水中'),
      '1': status('state_full.png', '已满水'),
      '2': status('state_rinse.png', '正在清洗中'),
      '3': status('icon_state_shortage.png', '缺水中'),
      '4': status('state_overhaul.png', '检修中'),
      '5': status('state_fault.png', '故障中', FAULT_STYLE),
    },
    ...(purifier.tap && {
      waterTapStatusDisplay: {
        dataPoint: TAP_DATA_POINT,
        '0': {icon: image('status/state_stop.png'), text: '停止取水', style: {}},
        '1': {icon: image('status/state_drinking_water.png'), text: '正在出直饮水', style: {}},
        '2': {icon: image('status/state_living_water.png'), text: '正在出生活水', style: {}},
      },
    }),
    filterList,
    withOutdoorTemperature: purifier.withOutdoorTemperature,
    tdsUseDataPoint: purifier.tdsUseDataPoint,
    manualUrl: fields.manualUrl,
    ...emptyLists,
  };
  // The position in this list is the dev_state value: the first file stands for 0 and the last for
  // 5. Inserting or reordering a file shifts the meaning of those after it.
  const stateTiles = [
    'icon_state_making.png',
    'icon_state_full.png',
    'icon_state_rinse.png',
    'icon_state_shortage.png',
    'icon_state_overhaul.png',
    'icon_state_fault.png',
  ].map((file, value) => tile('dev_state', value, file));
  // Only values 1 and 2 have a tile; at 0, when no water is drawn, the tap adds nothing and the
  // dev_state tiles remain.
  const tapTiles = purifier.tap
    ? [
        tile(TAP_DATA_POINT, 1, 'icon_state_drinking_water.png'),
        tile(TAP_DATA_POINT, 2, 'icon_state_living_water.png'),
      ]
    : [];
  // Tap tiles are placed ahead of the state tiles, so a list read from the front meets the running
  // tap first. The en table is a copy of zh, not the same object.
  return {
    id: purifier.id,
    categoryId: 1,
    name: purifier.name,
    language: {zh: texts, en: {...texts}},
    ...fields.credentials,
    listInExperience: purifier.listInExperience,
    dataPoint: {power: 'power'},
    mainStatusDisplay: [...tapTiles, ...stateTiles],
    templateConfig,
    templateId: purifier.templateId,
    icon: fields.icon,
  };
}

/**
 * The file is the panel picture's name; the home tile uses the same name with icon_ in front, so
 * both pictures must exist for a line.
 */
type StatusLine = {value: number; file: string; text: string};

/** A row of a heater or the oven: its status lines go to the panel and the home tile alike. */
function applianceRow(
  settings: CatalogSettings,
  row: {
    id: number;
    categoryId: number;
    model: string;
    name: string;
    /**
     * Becomes the PL_PRODUCT_NAME text without the model, whereas name includes it.
     */
    productName: string;
    templateId: string;
    listInExperience: boolean;
    power: string;
    /**
     * Every status line of the row is compared against this one data point, so a row cannot mix
     * points.
     */
    statusPoint: string;
    statusLines: StatusLine[];
    /**
     * When false the template configuration has no statusDisplay field, as for the oven, while the
     * home tiles are still made.
     */
    panelStatus: boolean;
  },
): ProductRow {
  // The gas heater's value 5 gives a tile with main/status/icon_state_using.png and a panel entry
  // with status/state_using.png, both with the same text.
  const {panel, tile} = pictures(settings);
  const fields = modelFields(settings, row.id, row.model, 100 + row.id);
  const texts: TextTable = {PL_PRODUCT_NAME: row.productName};
  return {
    id: row.id,
    categoryId: row.categoryId,
    name: row.name,
    language: {zh: texts, en: {...texts}},
    ...fields.credentials,
    listInExperience: row.listInExperience,
    dataPoint: {power: row.power},
    mainStatusDisplay: row.statusLines.map(line =>
      tile(row.statusPoint, line.value, `icon_${line.file}`, line.text),
    ),
    templateConfig: {
      deviceImage: fields.deviceImage,
      ...(row.panelStatus && {
        statusDisplay: row.statusLines.map(line =>
          panel(row.statusPoint, line.value, line.file, line.text),
        ),
      }),
      manualUrl: fields.manualUrl,
      ...emptyLists,
    },
    templateId: row.templateId,
    icon: fields.icon,
  };
}

/**
 * Value 7 applies to the second template only; gasHeater filters it out for the first.
 */
const GAS_HEATER_STATES: StatusLine[] = [
  {value: 1, file: 'state_standby.png', text: '待机中'},
  {value: 2, file: 'state_antifreeze.png', text: '防冻中'},
  {value: 3, file: 'state_preheat.png', text: '预热中'},
  {value: 4, file: 'state_selfcheck.png', text: '自检中'},
  {value: 5, file: 'state_using.png', text: '使用中'},
  {value: 6, file: 'state_fault.png', text: '故障'},
  {value: 7, file: 'state_pressurize.png', text: '增压运行中'},
];

/**
 * The same value means different things per template: 3 is keeping warm in the first and a
 * reservation in the second. The keys must match the template ids that electricHeater builds.
 */
const ELECTRIC_HEATER_STATES: {[templateId: string]: StatusLine[]} = {
  'com.velnora.ewaterheater.1': [
    {value: 1, file: 'state_heating.png', text: '加热中'},
    {value: 3, file: 'state_keep_warm.png', text: '保温中'},
    {value: 4, file: 'state_reserve.png', text: '预约中'},
    {value: 6, file: 'state_sterilize.png', text: '杀菌中'},
  ],
  'com.velnora.ewaterheater.2': [
    {value: 1, file: 'state_heating.png', text: '加热中'},
    {value: 2, file: 'state_keep_warm.png', text: '保温中'},
    {value: 3, file: 'state_reserve.png', text: '预约中'},
    {value: 5, file: 'state_antibacterial.png', text: '抗菌中'},
    {value: 7, file: 'state_eco.png', text: 'ECO运行中'},
  ],
};

/**
 * Values without a line here, such as 0 and 1, have no home tile.
 */
const OVEN_STATES: StatusLine[] = [
  {value: 2, file: 'state_paused.png', text: '已暂停'},
  {value: 3, file: 'state_preheat.png', text: '预热中'},
  {value: 4, file: 'state_cooking.png', text: '烹饪中'},
  {value: 5, file: 'state_finished.png', text: '已完成'},
];

/** The product table: the water purifiers first, then the heaters, the oven and the ultrafiltration purifier. */
export function buildProductTable(settings: CatalogSettings): ProductTable {
  // The suffix picks the template and more: with 1 the product is listed in the experience and has
  // six status lines, with 2 it is not listed and has all seven.
  const gasHeater = (id: number, model: string, suffix: 1 | 2) =>
    applianceRow(settings, {
      id,
      categoryId: 2,
      model,
      name: `燃气热水器${model}`,
      productName: '燃气热水器',
      templateId: `com.velnora.waterheater.${suffix}`,
      listInExperience: suffix === 1,
      power: 'Power',
      statusPoint: 'WorkStatus',
      statusLines: GAS_HEATER_STATES.filter(line => suffix === 2 || line.value !== 7),
      panelStatus: true,
    });
  const electricHeater = (id: number, model: string, suffix: 1 | 2) => {
    // Also the key into the state table; an id missing there gives a row with no status lines
    // instead of an error.
    const templateId = `com.velnora.ewaterheater.${suffix}`;
    return applianceRow(settings, {
      id,
      categoryId: 3,
      model,
      name: `电热水器${model}`,
      productName: '电热水器',
      templateId,
      listInExperience: suffix === 1,
      power: 'Power',
      statusPoint: 'Status',
      statusLines: ELECTRIC_HEATER_STATES[templateId] ?? [],
      panelStatus: true,
    });
  };
  // Only the picture and manual address are used from this; credentials stored in the settings for
  // row 13 have no effect.
  const ultrafiltration = modelFields(settings, 13, 'HU-1200', 113);
  // The position in this list becomes the order of the catalog, and tests pick purifiers by index.
  // Each id passed here must match its credentials entry in the settings. The last row has an
  // empty dataPoint, so it names no power point, and sets powerDisable.
  const product_list: ProductRow[] = [
    ...PURIFIERS.map(purifier => purifierRow(settings, purifier)),
    gasHeater(8, 'HG-16A', 1),
    gasHeater(9, 'HG-16P', 2),
    electricHeater(10, 'HE-60A', 1),
    electricHeater(11, 'HE-60E', 2),
    applianceRow(settings, {
      id: 12,
      categoryId: 4,
      model: 'HS-50',
      name: '蒸烤箱HS-50',
      productName: '蒸烤箱',
      templateId: 'com.velnora.oven.1',
      listInExperience: true,
      power: 'power',
      statusPoint: 'work_state',
      statusLines: OVEN_STATES,
      panelStatus: false,
    }),
    {
      id: 13,
      categoryId: 5,
      name: '超滤净水机',
      language: {zh: {PL_PRODUCT_NAME: '超滤净水机'}, en: {PL_PRODUCT_NAME: '超滤净水机'}},
      productKey: ULTRAFILTRATION_PRODUCT_KEY,
      productSecret: '',
      listInExperience: false,
      dataPoint: {},
      mainStatusDisplay: [],
      templateConfig: {
        deviceImage: ultrafiltration.deviceImage,
        manualUrl: ultrafiltration.manualUrl,
        ...emptyLists,
      },
      templateId: 'com.velnora.ultrafiltration.1',
      icon: ultrafiltration.icon,
      powerDisable: true,
    },
  ];
  return {product_list, updated_at: TABLES_UPDATED_AT};
}
