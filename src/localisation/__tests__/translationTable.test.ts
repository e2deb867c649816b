/*
 * Pins the contents of the Chinese and English text columns. Both are joined into one table under
 * the Chinese keys, and the tests compare it with the lists written out below: unusual keys, keys
 * with Chinese text in the English column, and the placeholders of each text. Those lists are
 * expected values, so a change to the texts often needs a matching change here. The key array is
 * computed once and shared, so no test may sort it in place.
 */
import {chineseTexts, type AppTextKey} from '../chineseTexts';
import {englishTexts} from '../englishTexts';

type TranslationEntry = {zh: string; en: string};

// The two columns side by side, looked up by any text, as the tests ask for keys the table must
// not hold.
const translationTable: Readonly<Record<string, TranslationEntry | undefined>> = Object.fromEntries(
  (Object.keys(chineseTexts) as AppTextKey[]).map(key => [
    key,
    {zh: chineseTexts[key], en: englishTexts[key]},
  ]),
);

/**
 * Gives the tests an entry that is surely defined, since the table's type allows undefined for any
 * key. A missing key fails with its name instead of an error about reading a property of
 * undefined.
 */
const entryOf = (key: string): TranslationEntry => {
  const entry = translationTable[key];
  if (!entry) {
    throw new Error(`no entry for ${key}`);
  }
  return entry;
};

/**
 * Collects the names between double braces, drops repeats and sorts them, so neither word order
 * nor repetition in a translation matters. A text with `{{ssid}}` before `{{appName}}` gives
 * `['appName', 'ssid']`; `{step}` in single braces gives an empty list.
 */
const placeholderNames = (text: string): string[] =>
  [...new Set([...text.matchAll(/\{\{(\w+)\}\}/g)].map(match => match[1] ?? ''))].sort();

/**
 * Keys that break the upper-case pattern, through a leading digit as in `5G_TIPS` or a lower-case
 * letter as in `WiFi_PASSWORD_TITLE`. The test compares the whole set, so a new key of this kind
 * has to be added here.
 */
const KEYS_OUTSIDE_UPPER_SNAKE_CASE = [
  '5G_ALERT',
  '5G_TIPS',
  '5G_WIFI_IS_NOT_SUPPORTED',
  'CONFIRM_FLASHING_airLink',
  'CONFIRM_FLASHING_softAp',
  'FLASHING_TIPS_airLink',
  'FLASHING_TIPS_softAp',
  'HOW_TO_SET_FLASHING_airLink',
  'HOW_TO_SET_FLASHING_softAp',
  'Purple',
  'WiFi_PASSWORD_TITLE',
  'false',
  'temperature',
  'true',
];

/**
 * The English column repeats the Chinese text for these keys. Once one of them gets an English
 * text, it must leave this list, or its test fails. The test visits only the keys listed.
 */
const KEYS_WITH_CHINESE_EN_TEXT = [
  'AGREE_AND_SIGNIN',
  'APPEARS_IN_THE_HOME_PAGE_COLLECTION',
  'AUTOMATIC_DISTRIBUTION_NETWORK_FAILED',
  'AUTOMATIC_DISTRIBUTION_NETWORK_FAILED_TIPS_ONE',
  'AUTOMATIC_DISTRIBUTION_NETWORK_FAILED_TIPS_ONE_SUGGEST',
  'AUTOMATIC_DISTRIBUTION_NETWORK_FAILED_TIPS_TWO',
  'BIND_MOBILE_DESC_TEXT',
  'BIND_MOBILE_DESC_TITLE',
  'BIND_WECHAT_ALERT_TEXT',
  'CAMERA_PERMISSION_TIPS_DETAIL',
  'CAMERA_PERMISSION_TIPS_FEATURE_1',
  'CAMERA_PERMISSION_TIPS_FEATURE_2',
  'CAMERA_PERMISSION_TIPS_TITLE',
  'CAMERA_ROLL_PERMISSION_TIPS_DETAIL',
  'CAMERA_ROLL_PERMISSION_TIPS_FEATURE_1',
  'CAMERA_ROLL_PERMISSION_TIPS_FEATURE_2',
  'CAMERA_ROLL_PERMISSION_TIPS_TITLE',
  'CAN_CONTECT_ME',
  'CLINK_FINISH',
  'CLINK_ONE_CLINK',
  'CLINK_READY',
  'CLINK_TIPS',
  'CONFIG_TIPS_TITLE',
  'CONFIRM_DELETE_APPLE',
  'CONFIRM_DELETE_WECHAT',
  'CONFIRM_START_COOK',
  'CONNECT_DEVICE',
  'CONNECT_DEVICE_TO_ROUTER',
  'CONNECT_YOUR_PHONE_WIFI_TO_THE_DEVICE_HOTSPOT',
  'CONNECT_YOUR_PHONE_WIFI_TO_THE_DEVICE_HOTSPOT1',
  'CONNECT_YOUR_PHONE_WIFI_TO_THE_DEVICE_HOTSPOT2',
  'COOK_AFTER_OVEN_BINDED',
  'DEVICES_STATUS_1',
  'DEVICES_STATUS_2',
  'DEVICES_STATUS_3',
  'DEVICES_STATUS_4',
  'DEVICES_STATUS_WARNING',
  'DEVICE_CONFIG',
  'DEVICE_OFFLINE',
  'DEVICE_POWER_OFF',
  'DEVICE_RUNNING',
  'DEVICE_WAITTING',
  'DISCOVERED',
  'DISTRIBUTION_NETWORK_FAILED',
  'ENABLE',
  'END_OF_LIST',
  'ENTER_IMAGE_CODE',
  'ENTER_IMAGE_CODE_TITLE',
  'ENTER_PHONE_AND_EMAIL_TIPS',
  'ESTIMATED_TIME',
  'FAV_NUMBER',
  'FIND_AP',
  'FLAVOR',
  'GEOFENCE_LIMIT_TIPS',
  'GEOFENCE_NOT_ALWALYS_ALLOW_TIPS',
  'GEOFENCE_REJESTED_TIPS',
  'GET_DEVICE_HISTORY_ERROR',
  'GO_AND_AUTH',
  'GO_CLINK',
  'GO_TO_SET',
  'HOUR',
  'INGREDIENT_LIST',
  'INITIALIZATION_DEVICE',
  'JOINT_SIGNIN',
  'JOIN_LAN_TIPS',
  'JUMP',
  'LICENSE_HAS_BEEN_UPDATE',
  'LOCATION_PERMISSION_TIPS_ALWAYS_ALLOW',
  'LOCATION_PERMISSION_TIPS_DETAIL',
  'LOCATION_PERMISSION_TIPS_FEATURE_1',
  'LOCATION_PERMISSION_TIPS_FEATURE_2',
  'LOCATION_PERMISSION_TIPS_TITLE',
  'MAIN',
  'MAIN_INGREDIENT',
  'MALL',
  'MICROPHONE_PERMISSION_TIPS_DETAIL',
  'MICROPHONE_PERMISSION_TIPS_FEATURE_1',
  'MICROPHONE_PERMISSION_TIPS_TITLE',
  'MINUS',
  'MY',
  'NETWORK_FAULT_AND_RETRY',
  'NFC_FAIL_TIPS',
  'NFC_MESSAGE',
  'NFC_TIPS',
  'NFC_TIPS_CONTENT',
  'NFC_TIPS_TITLE',
  'NFC_TOUCH',
  'NO_MESSAGES',
  'ONE_KEY_COOK',
  'ONE_KEY_LOGIN',
  'ONE_KEY_LOGIN_DISABLE',
  'OTHER_ERRORS',
  'OTHER_WAY',
  'OVERLOOK',
  'PLEASE_AGREE_JOIN_LAN_TIPS',
  'PRIVACY_LICENSE',
  'PRODUCTS_OF_THE_SAME_CATEGORY_CAN_BE_GROUPED_TOGETHER',
  'PUSH_PERMISSION_TIPS_DETAIL',
  'PUSH_PERMISSION_TIPS_FEATURE_1',
  'PUSH_PERMISSION_TIPS_FEATURE_2',
  'PUSH_PERMISSION_TIPS_FEATURE_3',
  'PUSH_PERMISSION_TIPS_TITLE',
  'READ_NUMBER',
  'RECIPE',
  'RECOMMEND_RECIPE',
  'REGISTRATION_DEVICE_TO_VELNORA',
  'RESET_DEVICE_TIPS',
  'RESET_DEVICE_TIP_1',
  'RESET_DEVICE_TIP_2',
  'RESET_DEVICE_TIP_3',
  'RESET_TIP_1',
  'RESET_TIP_2',
  'RESET_TITLE_1',
  'RESET_TITLE_2',
  'SAY_SOMETHING',
  'SCAN_ONE_SCAN',
  'SEARCH',
  'SEARCH_INGREDIENTS',
  'SEARCH_RECENT',
  'SEARCH_RECIPE',
  'SEARCH_TYPE',
  'SECOND',
  'SELECT_PROBLEM_TYPE',
  'SELECT_THE_CITY',
  'SERVICE_CENTER',
  'SIGNIN_AND_AGREE',
  'SMALL_TIP',
  'STEP',
  'SUBSIDIARY_INGREDIENT',
  'SUNRISE_AND_SUNSET',
  'TAG',
  'THE_FOLLOWING_RESULTS_WILL_BE_IMPLEMENTED',
  'THIRD_PLATFORM',
  'TIPS_TITLE',
  'TURN_ON_LOCATION_SERVER',
  'UNBIND',
  'UNBIND_SUCCESS',
  'UPDATE_ALERT_CONTENT',
  'UPDATE_ALERT_TITLE',
  'UPDATE_ERROR',
  'UPDATE_FINISH',
  'UPDATE_IMMEDIATELY',
  'UPDATING_CONTENT',
  'USER_LICENSE',
  'WAITTING_PLEASE',
  'WECHAT_BIND',
  'WECHAT_NOT_INSTALLED',
  'WECHAT_UNBIND',
];

// key, placeholder names of the zh text, placeholder names of the en text (sorted)
const PLACEHOLDER_CASES: [string, string[], string[]][] = [
  ['APP_VERSION', ['version'], ['version']],
  ['AUTH_CLOSE_TIP', ['appName', 'authName'], ['appName', 'authName', 'skillName']],
  ['AUTH_OPEN_TIP', ['authName', 'skillName'], ['appName', 'authName', 'skillName']],
  ['BIND_MOBILE_DESC_TEXT', ['id'], ['id']],
  ['BUILD_CHANNEL', ['channel'], ['channel']],
  ['BUNDLE_BUILD', ['build'], ['build']],
  ['CAMERA_PERMISSION_TIPS_DETAIL', ['appName'], ['appName']],
  ['CAMERA_ROLL_PERMISSION_TIPS_DETAIL', ['appName'], ['appName']],
  ['COLSE_AUTH_TIP', ['authName'], ['authName']],
  ['CONNECT_YOUR_PHONE_TO_WIFI_AND_RETURN_TO_THIS_APP', ['ssid'], ['ssid']],
  ['CONTACTS_PERMISSION_TIPS_DETAIL', ['appName'], ['appName']],
  ['COPY_AND_OPEN', [], ['authName']],
  ['CURRENT_WIFI_VALUE', ['ssid'], ['ssid']],
  ['DEVICES_NUM', ['num'], ['num']],
  ['DEVICE_NUM', ['num'], ['num']],
  ['DEVICE_PASSWORD', ['password'], ['password']],
  ['FOUND_DEVICE_NUM', ['num'], ['num']],
  ['GEOFENCE_LIMIT_TIPS', ['num'], ['num']],
  ['GO_AND_AUTH', ['authName'], ['authName']],
  ['HOW_MANY_DEVICES', ['num'], ['num']],
  ['HOW_MANY_HOMES', ['num'], ['num']],
  ['HOW_TO_AUTH', ['authName'], ['authName']],
  ['ITEMS_HAS_BEEN_SELECTED', ['num'], ['num']],
  ['JOIN_LAN_TIPS', ['appName', 'ssid'], ['appName', 'ssid']],
  ['LOCATION_PERMISSION_TIPS_DETAIL', ['appName'], ['appName']],
  ['MICROPHONE_PERMISSION_TIPS_DETAIL', ['appName'], ['appName']],
  ['NATIVE_BUILD', ['build'], ['build']],
  ['PUSH_PERMISSION_TIPS_DETAIL', ['appName'], ['appName']],
  ['ROOMS_NUM', ['num'], ['num']],
  ['ROOM_NUM', ['num'], ['num']],
  ['STEP_NUM', ['num'], ['num']],
  ['SWITCH_VERIFY_TYPE', ['type'], ['type']],
  ['TARGET_TEMPERATURE', ['temp'], ['temp']],
];

describe('translationTable', () => {
  // Runs while the tests are being collected and keeps the order of the Chinese column, as none of
  // the keys is a plain integer that JavaScript would move to the front.
  const keys = Object.keys(translationTable);

  it('holds 1073 keys, each with a zh and an en text', () => {
    // Adding or removing a text means changing this count and the test's title.
    expect(keys).toHaveLength(1073);
    // Array equality includes order, so both columns must list the same keys in the same sequence.
    expect(Object.keys(englishTexts)).toEqual(keys);
    for (const key of keys) {
      const entry = entryOf(key);
      expect(Object.keys(entry).sort()).toEqual(['en', 'zh']);
      // `Object.keys` lists `en` even when its value is undefined, so the type checks are what
      // prove that a text is there.
      expect(typeof entry.zh).toBe('string');
      expect(typeof entry.en).toBe('string');
    }
  });

  it('keeps the keys outside upper snake case exactly as written', () => {
    // `filter` returns a new array, so the sort on the next line leaves the shared `keys` in table
    // order.
    const unusualKeys = keys.filter(key => !/^[A-Z][A-Z0-9_]*$/.test(key));
    expect(unusualKeys.sort()).toEqual([...KEYS_OUTSIDE_UPPER_SNAKE_CASE].sort());
    // These two keys differ only in case and must both exist; merging them would lose a text.
    expect(translationTable.temperature).toBeDefined();
    expect(translationTable.TEMPERATURE).toBeDefined();
    // Other spellings of keys that do exist, such as `TRUE` beside `true`. They are read from the
    // table directly because `entryOf` would throw on them.
    for (const missing of ['TRUE', 'FALSE', 'PURPLE', 'True', 'WIFI_PASSWORD_TITLE']) {
      expect(translationTable[missing]).toBeUndefined();
    }
  });

  it('leaves the configuration override keys out', () => {
    // `APP_NAME` still has a text in the lookup tests, so it is supplied from outside these two
    // columns.
    for (const key of ['APP_NAME', 'LOGIN_TITLE', 'LOGIN_SLOGAN', 'ABOUT_US_COPY_RIGHT']) {
      expect(translationTable[key]).toBeUndefined();
    }
  });

  it('stores the unusual texts exactly', () => {
    expect(entryOf('RESET_TIP_3')).toEqual({zh: '', en: ''});
    const emptyTexts = keys.filter(key => entryOf(key).zh === '' || entryOf(key).en === '');
    expect(emptyTexts).toEqual(['RESET_TIP_3']);

    const nfc = entryOf('NFC_TIPS_CONTENT');
    // Two parts mean exactly one line break in the text.
    expect(nfc.zh.split('\n')).toHaveLength(2);
    expect(nfc.en).toBe(nfc.zh);
    // Joining the two texts lets one pattern search both columns at once.
    const multiLine = keys.filter(key => /\n/.test(entryOf(key).zh + entryOf(key).en));
    expect(multiLine).toEqual(['NFC_TIPS_CONTENT']);

    // Looks for the single character "…"; three full stops would not match. The result is not
    // sorted, so the expected keys stand in table order.
    const endingInEllipsis = keys.filter(key => entryOf(key).en.endsWith('…'));
    expect(endingInEllipsis).toEqual(['AUTO_CONNECT_SOFTAP', 'SCANNING_NEARBY_DEVICES']);

    // With single braces this text has no placeholder the lookup fills, so it also stays out of
    // `PLACEHOLDER_CASES`.
    expect(entryOf('STEP_TIPS')).toEqual({zh: '第{step}步', en: 'Step {step}'});
  });

  // Each key becomes a test of its own, so a failure names the key.
  it.each(KEYS_WITH_CHINESE_EN_TEXT)('%s holds its Chinese text in en', key => {
    const {zh, en} = entryOf(key);
    expect(en).toBe(zh);
    // Equality alone would also accept the same Latin text in both columns; this asks for at least
    // one Chinese character. The `u` flag is needed for `\p{…}` to work.
    expect(zh).toMatch(/\p{Script=Han}/u);
  });

  // The columns are checked apart because their placeholders may differ: `COPY_AND_OPEN` has none
  // in Chinese but `authName` in English. The names in each case must be written in sorted order
  // to match `placeholderNames`.
  it.each(PLACEHOLDER_CASES)(
    '%s carries the placeholders zh %j and en %j',
    (key, zhNames, enNames) => {
      const {zh, en} = entryOf(key);
      expect(placeholderNames(zh)).toEqual(zhNames);
      expect(placeholderNames(en)).toEqual(enNames);
    },
  );

  it('carries double-brace placeholders in no other entry', () => {
    // Searches for the opening braces alone, so an unlisted text with a form `placeholderNames`
    // does not read, such as `{{ num }}`, is caught as well.
    const withPlaceholders = keys.filter(key => /\{\{/.test(entryOf(key).zh + entryOf(key).en));
    // Compares in both directions: a text that gains its first placeholder needs a case, and a
    // case whose text has lost all of them must go.
    expect(withPlaceholders.sort()).toEqual(PLACEHOLDER_CASES.map(([key]) => key).sort());
  });
});
