/*
 * Checks the country lists and the lookups over them: which entries each language groups under
 * which key, in what order, and which entry a country or phone code finds. Lists load on demand
 * into state the lookup module keeps, so the shared setup loads them before the synchronous
 * lookups run. One test works on fresh module copies instead, to see the state before any load.
 * The group tables are compared in full, so a changed list needs the same change here.
 */
import {
  getCountryData,
  getCountryForCode,
  getCountryForPhoneCode,
  loadCountryLists,
  type CountryGroup,
} from '../countryLookup';

// Expected group membership: each line is a group key and its country codes in list order.
const chineseGroups = [
  'a: AD AE AF AG AI AL AO AR AT AU AW AZ DZ EE EG ET IE OM',
  'b: BA BB BE BF BG BH BI BJ BM BO BR BS BT BW BY BZ IS MP PA PG PK PL PR PS PY',
  'c: GQ KP',
  'd: DE DK DM DO TG TL',
  'e: EC ER RU',
  'f: CV FI FJ FK FO FR GF MF PF PH VA',
  'g: CD CG CO CR CU GD GE GG GL GM GP GU GY',
  'h: BQ HN HT KR KZ ME NL SX',
  'j: CA CZ DJ GA GH GN GW KG KH KI ZW',
  'k: CC CI CK CM CW HR KE KM KW KY QA',
  'l: LA LB LI LR LS LT LU LV LY RE RO RW',
  'm: AS BD FM IM MA MC MD MG MH MK ML MM MN MQ MR MS MT MU MV MW MX MY MZ PE US VI YT',
  'n: AQ GS NA NE NF NG NI NO NP NR NU SS ZA',
  'p: PN PT PW',
  'r: CH JP SE',
  's: BL CX CY KN LC LK PM RS SA SB SC SD SH SI SJ SK SL SM SN SO SR ST SV SZ VC WS',
  't: TC TH TJ TK TM TN TO TR TT TV TZ',
  'w: BN GT UA UG UY UZ VE VU WF',
  'x: EH ES GR HU NC NZ SG SY',
  'y: AM GB ID IL IN IO IQ IR IT JM JO VG VN YE',
  'z: CF CL CN GI HK JE MO TD TW ZM',
];

/**
 * Groups follow the name in the list's own language, so a code moves between tables: DE is under
 * "G" here, under "d" in the Chinese table and under "A" in the Spanish one.
 */
const englishGroups = [
  'A: AD AF AG AI AL AM AO AQ AR AS AT AU AW AZ DZ',
  'B: BA BB BD BE BF BG BH BI BJ BM BN BO BR BS BT BW BY BZ IO VG',
  'C: BQ CA CC CD CF CG CI CK CL CM CN CO CR CU CV CW CX CY CZ HR KH KM KY TD',
  'D: DJ DK DM DO',
  'E: EC EE EG ER ET GQ SV',
  'F: FI FJ FK FO FR GF PF',
  'G: DE GA GD GE GG GH GI GL GM GN GP GR GT GU GW GY',
  'H: HK HN HT HU',
  'I: ID IE IL IM IN IQ IR IS IT',
  'J: JE JM JO JP',
  'K: KE KG KI KW KZ',
  'L: LA LB LI LR LS LT LU LV LY',
  'M: FM MA MC MD ME MG MH MK ML MM MN MO MQ MR MS MT MU MV MW MX MY MZ YT',
  'N: KP MP NA NC NE NF NG NI NL NO NP NR NU NZ',
  'O: OM',
  'P: PA PE PG PH PK PL PN PR PS PT PW PY',
  'Q: QA',
  'R: RE RO RU RW',
  'S: BL CH ES GS KN KR LC LK MF PM RS SA SB SC SD SE SG SH SI SJ SK SL SM SN SO SR SS ST SX SY SZ VC WS ZA',
  'T: TC TG TH TJ TK TL TM TN TO TR TT TV TW TZ',
  'U: AE GB UA UG US UY UZ VI',
  'V: VA VE VN VU',
  'W: EH WF',
  'Y: YE',
  'Z: ZM ZW',
];

/**
 * Serves both es and it, whose lists must have the same groups and entries.
 */
const spanishGroups = [
  'A: AD AF AG AI AL AM AO AQ AR AT AU AW AZ DE DZ SA',
  'B: BA BB BD BE BF BG BH BI BJ BM BN BO BR BS BT BW BY BZ',
  'C: BQ CA CI CL CM CN CO CR CU CV CW CY HR KH KM KP KR QA TD VA',
  'D: DK DM',
  'E: AE EC EE EG ER ES ET SI SK SV US',
  'F: FI FJ FR PH',
  'G: GA GD GE GF GG GH GI GL GM GN GP GQ GR GT GU GW GY',
  'H: HN HT HU',
  'I: CC CK CX FK FO GS ID IE IL IM IN IQ IR IS IT KY MH MP NF PN SB TC VG VI',
  'J: JE JM JO JP',
  'K: KE KG KI KW KZ',
  'L: LA LB LI LR LS LT LU LV LY',
  'M: FM MA MC MD ME MG MK ML MM MN MQ MR MS MT MU MV MW MX MY MZ YT',
  'N: NA NC NE NG NI NO NP NR NU NZ',
  'O: OM',
  'P: NL PA PE PF PG PK PL PR PT PW PY',
  'R: CD CF CG CZ DO GB HK MO RE RO RU RW',
  'S: AS BL CH EH KN LC LK MF PM RS SC SD SE SG SH SJ SL SM SN SO SR SS ST SX SY SZ VC WS ZA',
  'T: IO PS TG TH TJ TK TL TM TN TO TR TT TV TW TZ',
  'U: UA UG UY UZ',
  'V: VE VN VU',
  'W: WF',
  'Y: DJ YE',
  'Z: ZM ZW',
];

/**
 * pt is loaded in the setup but left out here: it stands for a language without a list of its own,
 * which the per-language loops could not check.
 */
const languages = ['zh', 'en', 'es', 'it', 'ja', 'de', 'fr'];

/**
 * Writes a list in the format of the tables above, such as "p: PN PT PW", so one comparison covers
 * the groups, their order and the order of their entries.
 */
function membership(list: CountryGroup[]): string[] {
  return list.map(group => `${group.key}: ${group.data.map(entry => entry.countryCode).join(' ')}`);
}

function entriesOf(language: string) {
  return getCountryData(language).flatMap(group => group.data);
}

// Each list loads when first asked for.
beforeAll(() => Promise.all([...languages, 'pt'].map(loadCountryLists)));

test('no list is at hand at start; each loads when asked for, or before the language switches', async () => {
  // A fresh module registry hides the lists loaded by the setup. Both imports happen inside it, so
  // the store and the lookup functions share the same new state.
  await jest.isolateModulesAsync(async () => {
    const lookup = await import('../countryLookup');
    const {languageStore} = await import('../LanguageStore');
    expect(lookup.getCountryForCode('zh', 'CN')).toBeNull();
    await lookup.loadCountryLists('zh');
    // The store's first phone prefix is that of the Chinese list's China.
    expect(lookup.getCountryForCode('zh', 'CN')?.phoneCode).toBe(languageStore.phoneCode);
    // Loading zh does nothing for ja: until its own list arrives, the lookups answer with an empty
    // list or null and do not throw.
    expect(lookup.getCountryData('ja')).toEqual([]);
    expect(lookup.getCountryForCode('ja', 'JP')).toBeNull();
    await lookup.loadCountryLists('ja');
    expect(lookup.getCountryForCode('ja', 'JP')?.countryName).toBe('日本');
    // No explicit load is needed for de, because updateLanguage waits for the country list before
    // it changes the store's key.
    await languageStore.updateLanguage({key: 'de'});
    expect(lookup.getCountryForCode(languageStore.key, 'DE')?.phoneCode).toBe('+49');
  });
});

describe('country lists', () => {
  it.each([
    ['zh', chineseGroups],
    ['en', englishGroups],
    ['es', spanishGroups],
    ['it', spanishGroups],
  ])('%s groups its entries as expected', (language, expected) => {
    expect(membership(getCountryData(language))).toEqual(expected);
  });

  it.each([
    ['zh', 21],
    ['en', 25],
    ['es', 24],
    ['it', 24],
    ['ja', 25],
  ])('%s has 244 entries in %i groups', (language, groupCount) => {
    expect(getCountryData(language)).toHaveLength(groupCount);
    // Counts distinct codes, so an entry listed twice cannot make up for a missing one.
    expect(new Set(entriesOf(language).map(entry => entry.countryCode)).size).toBe(244);
  });

  it.each(['ja', 'de', 'fr'])(
    '%s keeps groups in key order and entries in code order',
    language => {
      const list = getCountryData(language);
      const keys = list.map(group => group.key);
      // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
      // itself and pass in any order.
      expect(keys).toEqual([...keys].sort());
      // The order check alone would accept two neighbouring groups with the same key.
      expect(new Set(keys).size).toBe(keys.length);
      for (const group of list) {
        expect(group.key).toMatch(/^[A-Z]$/);
        const codes = group.data.map(entry => entry.countryCode);
        expect(codes).toEqual([...codes].sort());
      }
      // Counts the entries themselves; a repeated code would pass the order check above but push
      // this total past 244.
      expect(entriesOf(language)).toHaveLength(244);
    },
  );

  it('gives every code the same phone code in every list', () => {
    // The English list is just the yardstick; since the others must equal it, all lists agree with
    // one another.
    const reference = new Map(entriesOf('en').map(entry => [entry.countryCode, entry.phoneCode]));
    for (const language of languages) {
      const phoneCodes = new Map(
        entriesOf(language).map(entry => [entry.countryCode, entry.phoneCode]),
      );
      // Comparing maps also compares their keys, so a code that is missing from a list, or found
      // only there, fails as well.
      expect(phoneCodes).toEqual(reference);
    }
  });

  it('shares phone codes between entries only where expected', () => {
    const counts = new Map<string, number>();
    for (const {phoneCode} of entriesOf('en')) {
      counts.set(phoneCode, (counts.get(phoneCode) ?? 0) + 1);
    }
    // Codes used once are dropped, leaving those for which a lookup by phone code has several
    // candidates.
    const shared = Object.fromEntries([...counts].filter(([, count]) => count > 1));
    expect(shared).toEqual({
      '+1': 23,
      '+44': 4,
      '+61': 3,
      '+590': 3,
      '+47': 2,
      '+262': 2,
      '+500': 2,
      '+595': 2,
      '+599': 2,
      '+672': 2,
    });
    // Filtering for the offenders and expecting none makes a failure show the entries that are not
    // a plus sign followed by digits.
    expect(entriesOf('en').filter(entry => !/^\+\d+$/.test(entry.phoneCode))).toEqual([]);
  });

  it('gives only Chinese entries a pinyin reading, in field order', () => {
    for (const language of languages) {
      // Outside zh the pinyin field must be absent, not just undefined, because the check is on
      // the entry's keys.
      const fields = ['countryName', 'countryPinyin', 'phoneCode', 'countryCode'].filter(
        field => language === 'zh' || field !== 'countryPinyin',
      );
      for (const entry of entriesOf(language)) {
        // Arrays are compared in order, so this fixes the order of the fields as well as their
        // names.
        expect(Object.keys(entry)).toEqual(fields);
      }
    }
  });

  it('writes pinyin as lower-case syllables separated by single blanks', () => {
    // One syllable, then any number of further syllables or full-width bracketed groups, each led
    // by a single blank. "zhong guo" passes; capitals, tone marks and double blanks do not.
    const syllables = /^[a-zü]+(?: [a-zü]+| （[a-zü]+(?: [a-zü]+)*）)*$/;
    const readings = entriesOf('zh').map(entry => entry.countryPinyin ?? '');
    expect(readings.filter(reading => !syllables.test(reading))).toEqual([]);
    expect(readings.filter(reading => reading.includes('（'))).toHaveLength(3);
  });
});

describe('getCountryData', () => {
  it('falls back to the list of the first two letters, then to en', () => {
    // toBe asks for the very same array, so callers share the loaded list and must not change it.
    expect(getCountryData('zh-CN')).toBe(getCountryData('zh'));
    expect(getCountryData('pt')).toBe(getCountryData('en'));
    expect(getCountryData('')).toBe(getCountryData('en'));
    // Here equal content is enough; the two languages need not share one array.
    expect(getCountryData('it')).toEqual(getCountryData('es'));
  });
});

describe('getCountryForCode', () => {
  it('gives the Chinese entry of CN', () => {
    expect(getCountryForCode('zh', 'CN')).toEqual({
      countryName: '中国',
      countryPinyin: 'zhong guo',
      phoneCode: '+86',
      countryCode: 'CN',
    });
  });

  it.each([
    ['en', 'China'],
    ['es', 'China'],
    ['ja', '中国'],
  ])('names CN in %s as %s', (language, name) => {
    expect(getCountryForCode(language, 'CN')?.countryName).toBe(name);
  });

  // The region part of a language is ignored when it has no list of its own, so zh-CN searches the
  // zh list.
  it.each([
    ['zh-CN', 'JP', '+81'],
    ['en-GB', 'GB', '+44'],
    ['ja', 'KZ', '+77'],
  ])('finds in %s the entry %s with %s', (language, code, phoneCode) => {
    expect(getCountryForCode(language, code)).toMatchObject({countryCode: code, phoneCode});
  });

  // The country code must match exactly: lower case or a locale such as zh-CN finds nothing.
  // Unlike getCountryData, this lookup does not fall back to en, so pt gives null, as does a name
  // that plain objects inherit.
  it.each([
    ['zh', 'zh-CN'],
    ['zh', 'cn'],
    ['zh', 'XX'],
    ['zh', ''],
    ['pt', 'CN'],
    ['constructor', 'CN'],
  ])('gives null for %s and %j', (language, code) => {
    expect(getCountryForCode(language, code)).toBeNull();
  });
});

describe('getCountryForPhoneCode', () => {
  // For a shared phone code the answer depends on the list: +1 gives JM in zh, US in en and TT in
  // es. Codes are compared whole, so +5999 finds CW although +599 exists too.
  it.each([
    ['zh', '+86', 'CN'],
    ['zh', '+1', 'JM'],
    ['en', '+1', 'US'],
    ['es', '+1', 'TT'],
    ['it', '+1', 'TT'],
    ['ja', '+1', 'VC'],
    ['zh', '+44', 'JE'],
    ['ja', '+44', 'JE'],
    ['en', '+44', 'GB'],
    ['es', '+44', 'GB'],
    ['zh-TW', '+5999', 'CW'],
  ])('in %s maps %s to %s', (language, phoneCode, code) => {
    expect(getCountryForPhoneCode(language, phoneCode)?.countryCode).toBe(code);
  });

  // The plus sign belongs to the code, so "1" finds nothing, and pt again gets no English fallback
  // even for a code that en holds.
  it.each([
    ['zh', '1'],
    ['zh', '+999'],
    ['pt', '+86'],
  ])('gives null for %s and %s', (language, phoneCode) => {
    expect(getCountryForPhoneCode(language, phoneCode)).toBeNull();
  });
});
