// The phone projects (android/, ios/) checked without the Android SDK or Xcode: what autolinking
// links, the app's identity, and the permissions, usage descriptions and entitlements they declare
// against what the app asks for.
import {spawnSync} from 'node:child_process';
import {existsSync, readFileSync, readdirSync} from 'node:fs';
import {join} from 'node:path';
import {XMLParser, XMLValidator} from 'fast-xml-parser';
import appJson from '../../app.json';
import buildConfig from '../../config/app-build-config.json';
import packageJson from '../../package.json';
import {PERMISSIONS_KEY, SERVICE_TYPE} from '../../src/app/permission/types';
import {SERVER_TABLE} from '../../src/app/config/serverTable';
import {
  IOS_LOCATION_ALWAYS,
  SYSTEM_PERMISSIONS,
} from '../../src/platform/permissions/systemPermissions';

// Jest's Babel transform lifts this call above the imports, so a module loaded by them that
// imports the library gets its mock instead of the native module, which does not exist under Node.
jest.mock('react-native-permissions', () => jest.requireActual('react-native-permissions/mock'));

const ROOT = join(__dirname, '..', '..');
const THIS_TEST = 'scripts/__tests__/phoneProjects.test.ts';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const INFO_PLIST = 'ios/HalvoSmart/Info.plist';
const ENTITLEMENTS = 'ios/HalvoSmart/HalvoSmart.entitlements';
const PODFILE = 'ios/Podfile';
const PBXPROJ = 'ios/HalvoSmart.xcodeproj/project.pbxproj';

/** What the app asks the system for beyond the permission utility's own keys, and who asks. */
type Need = {
  by: string;
  /** Android permissions (`android.permission.` left out). */
  android?: string[];
  /** iOS: react-native-permissions handlers (the Podfile's `setup_permissions`). */
  iosHandlers?: string[];
  /** iOS: Info.plist usage descriptions. */
  iosUsage?: string[];
  /** iOS: entitlement keys. */
  entitlements?: string[];
};

/**
 * Kept by hand and compared in both directions: a row whose entry is not declared fails as
 * lacking, and a declaration that neither a row nor the permission utility accounts for fails as
 * extra.
 */
const PLATFORM_NEEDS: Need[] = [
  {by: 'the cloud clients, web views and videos', android: ['INTERNET']},
  {
    by: 'network-change events and the Wi-Fi layer (current SSID and BSSID, scan, join)',
    android: ['ACCESS_NETWORK_STATE', 'ACCESS_WIFI_STATE', 'CHANGE_WIFI_STATE'],
    entitlements: ['com.apple.developer.networking.wifi-info'],
  },
  {
    by: "the PUSH key's notifications (Android 13 asks; iOS asks through its own request) and the push client",
    android: ['POST_NOTIFICATIONS'],
    iosHandlers: ['Notifications'],
    entitlements: ['aps-environment'],
  },
  {
    by: 'NFC provisioning and the NFC tag URL',
    android: ['NFC'],
    iosUsage: ['NFCReaderUsageDescription'],
    entitlements: ['com.apple.developer.nfc.readersession.formats'],
  },
  {by: 'the device SDK on the local network', iosUsage: ['NSLocalNetworkUsageDescription']},
  {by: 'Apple sign-in', entitlements: ['com.apple.developer.applesignin']},
  {
    by: "the brand's web links (the NFC tag URL) opening the app",
    entitlements: ['com.apple.developer.associated-domains'],
  },
];

/** react-native-permissions' iOS permissions: the Podfile handler and usage description of each. */
const IOS_SETUP: {[permission: string]: {handler: string; usage: string}} = {
  'ios.permission.CAMERA': {handler: 'Camera', usage: 'NSCameraUsageDescription'},
  'ios.permission.CONTACTS': {handler: 'Contacts', usage: 'NSContactsUsageDescription'},
  'ios.permission.LOCATION_ALWAYS': {
    handler: 'LocationAlways',
    usage: 'NSLocationAlwaysAndWhenInUseUsageDescription',
  },
  'ios.permission.LOCATION_WHEN_IN_USE': {
    handler: 'LocationWhenInUse',
    usage: 'NSLocationWhenInUseUsageDescription',
  },
  'ios.permission.MICROPHONE': {handler: 'Microphone', usage: 'NSMicrophoneUsageDescription'},
  'ios.permission.PHOTO_LIBRARY': {
    handler: 'PhotoLibrary',
    usage: 'NSPhotoLibraryUsageDescription',
  },
};

function read(path: string): string {
  return readFileSync(join(ROOT, path), 'utf8');
}

/** Parses an XML file, failing with the file's name and the parser's complaint. */
function parseXml(path: string, options: ConstructorParameters<typeof XMLParser>[0]): unknown {
  const text = read(path);
  // The parser accepts much malformed XML without complaint, so the text is validated first. The
  // validator returns true or an error object, which is truthy too, hence the comparison with
  // true.
  const valid = XMLValidator.validate(text);
  if (valid !== true) {
    throw new Error(`${path} line ${valid.err.line}: ${valid.err.msg}`);
  }
  return new XMLParser(options).parse(text);
}

type PlistValue = string | number | boolean | PlistValue[] | {[key: string]: PlistValue};
/**
 * A node as the parser gives it in ordered mode: one tag key holding the list of child nodes, or a
 * text node. `<key>A</key>` becomes {key: [{'#text': 'A'}]}.
 */
type OrderedNode = {[tag: string]: OrderedNode[]} & {'#text'?: string};

function textOf(children: OrderedNode[]): string {
  return children.map(child => child['#text'] ?? '').join('');
}

/**
 * Turns one ordered node into a plain value, calling itself for the contents of dicts and arrays.
 */
function plistValue(node: OrderedNode): PlistValue {
  // In ordered mode the parser keeps attributes under ':@', beside the tag key, so that key is
  // never the element's name.
  const tag = Object.keys(node).find(key => key !== ':@');
  const children = (tag && node[tag]) || [];
  switch (tag) {
    case 'dict': {
      const entries: {[key: string]: PlistValue} = {};
      // A plist dict is a flat run of key, value, key, value, so children are taken in pairs:
      // `<key>A</key><true/>` gives entries.A = true from indexes 0 and 1. A key at the end with
      // no value, or a value where a key belongs, throws.
      for (let i = 0; i < children.length; i += 2) {
        const key = children[i]?.key;
        const value = children[i + 1];
        if (!key || !value) throw new Error('a plist dict holds a key without a value');
        entries[textOf(key)] = plistValue(value);
      }
      return entries;
    }
    case 'array':
      return children.map(plistValue);
    case 'string':
      return textOf(children);
    case 'integer':
    case 'real':
      return Number(textOf(children));
    // Booleans are empty elements whose value is the tag itself, so there is no text to read.
    case 'true':
      return true;
    case 'false':
      return false;
    default:
      // Other plist types, such as date and data, stop the test here rather than being dropped
      // from the result.
      throw new Error(`unknown plist element <${tag}>`);
  }
}

/** The top dictionary of a property list file. */
function readPlist(path: string): {[key: string]: PlistValue} {
  // Order must be kept because a dict ties a value to its key by position alone; grouping children
  // by tag would lose the pairs. Tag values stay text, so that a string such as "1.0" is not
  // turned into the number 1; plistValue converts the numeric elements itself.
  const nodes = parseXml(path, {
    preserveOrder: true,
    ignoreAttributes: true,
    parseTagValue: false,
  }) as OrderedNode[];
  // The top level may also hold a node for the XML declaration, so the plist element is searched
  // for, not taken by index.
  const dict = nodes.find(node => node.plist)?.plist?.find(node => node.dict);
  if (!dict) throw new Error(`${path}: no <plist><dict>`);
  return plistValue(dict) as {[key: string]: PlistValue};
}

/**
 * Attributes and child elements share one object: an attribute is a string, a child tag the list
 * of its elements.
 */
type ManifestElement = {[name: string]: string | ManifestElement[]};

function readManifest(): ManifestElement {
  const parsed = parseXml(MANIFEST, {
    ignoreAttributes: false,
    attributeNamePrefix: '',
    // Without this an element that occurs once would be an object and one that occurs twice an
    // array. Forcing lists for elements, but not attributes, also lets children() and attribute()
    // tell the two apart by type.
    isArray: (_name, _path, _leaf, isAttribute) => !isAttribute,
  }) as {manifest?: ManifestElement[]};
  const manifest = parsed.manifest?.[0];
  if (!manifest) throw new Error(`${MANIFEST}: no <manifest>`);
  return manifest;
}

/**
 * Gives an empty list for a missing element or tag, so that lookups can be chained and a gap in
 * the manifest shows up in the final expectation, not as a type error on the way.
 */
function children(element: ManifestElement | undefined, name: string): ManifestElement[] {
  const value = element?.[name];
  return Array.isArray(value) ? value : [];
}

/**
 * The parser leaves the namespace prefix in the name: 'maxSdkVersion' is looked up as
 * 'android:maxSdkVersion'. The value is text, also for numbers.
 */
function attribute(element: ManifestElement, name: string): string | undefined {
  const value = element[`android:${name}`];
  return typeof value === 'string' ? value : undefined;
}

/** Fails with what to add and what to remove when the declared set is not the expected one. */
function expectSame(
  declared: string[],
  expected: string[],
  {file, add}: {file: string; add: (item: string) => string},
): void {
  // Compared as sets, so order and repeats do not count. Both differences are gathered into one
  // error, so a single run shows everything there is to change.
  const missing = expected.filter(item => !declared.includes(item));
  const extra = declared.filter(item => !expected.includes(item));
  const problems = [
    ...missing.map(item => `${file} lacks ${item}, which the app asks for: ${add(item)}.`),
    ...extra.map(
      item =>
        `${file} declares ${item}, which nothing asks for: remove it, or add who asks for it to PLATFORM_NEEDS in ${THIS_TEST}.`,
    ),
  ];
  if (problems.length > 0) throw new Error(problems.join('\n'));
}

/**
 * Sorted as well as stripped of repeats, so that results can be compared with a literal list
 * whatever the order in the files.
 */
const unique = (items: string[]): string[] => [...new Set(items)].sort();

// What the permission utility asks for: its keys, their types, and the platform layer's system
// permissions for each type.
const utilityTypes = unique(
  Object.keys(PERMISSIONS_KEY).map(key => SERVICE_TYPE[key as keyof typeof SERVICE_TYPE]),
);
/**
 * Notifications have no place in the system permission table; their declarations come from the
 * push row of PLATFORM_NEEDS. The type guard lets the code below index the table without casts.
 */
const systemTypes = utilityTypes.filter(
  (type): type is keyof typeof SYSTEM_PERMISSIONS => type !== 'notification',
);
/**
 * The table gives one iOS permission for each type, so the "always" location permission is added
 * apart. Types that share a permission collapse into one entry.
 */
const iosPermissions = unique([
  ...systemTypes.map(type => SYSTEM_PERMISSIONS[type].ios),
  IOS_LOCATION_ALWAYS,
]);

function iosSetup(permission: string): {handler: string; usage: string} {
  // A permission new to the app has no row here at first; the error says what to add, where a
  // silent skip would leave its usage description and handler unchecked.
  const setup = IOS_SETUP[permission];
  if (!setup) {
    throw new Error(
      `The app asks for ${permission}: add its Podfile handler and usage description to IOS_SETUP in ${THIS_TEST}.`,
    );
  }
  return setup;
}

/**
 * Rows without the field add nothing. Two rows may name the same item, so callers pass the result
 * through unique.
 */
const needs = (field: 'android' | 'iosHandlers' | 'iosUsage' | 'entitlements'): string[] =>
  PLATFORM_NEEDS.flatMap(need => need[field] ?? []);

/**
 * Taken from the server table, so that a change of the cloud's host makes the link tests below
 * fail until both phone projects follow.
 */
const brandHost = new URL(SERVER_TABLE.cn?.ruvoInfo ?? '').host;

type CliConfig = {
  reactNativePath: string;
  project: {
    android?: {packageName: string; applicationId: string} | null;
    ios?: {xcodeProject: {name: string} | null} | null;
  };
  dependencies: {[name: string]: {platforms: {android?: unknown; ios?: unknown}}};
};

describe('autolinking (npx react-native config)', () => {
  let config: CliConfig;

  beforeAll(() => {
    const result = spawnSync('npx', ['react-native', 'config'], {cwd: ROOT, encoding: 'utf8'});
    // The status is null when the process could not start or was ended by a signal, which counts
    // as a failure here too.
    if (result.status !== 0) throw new Error(`npx react-native config failed:\n${result.stderr}`);
    config = JSON.parse(result.stdout) as CliConfig;
  }, 60_000);

  test('finds both projects', () => {
    expect(config.project.android).toMatchObject({applicationId: 'com.halvo.smart'});
    expect(config.project.ios?.xcodeProject?.name).toBe('HalvoSmart.xcodeproj');
  });

  test("links exactly package.json's packages with native code, on each system they have code for", () => {
    const declared = Object.keys({...packageJson.dependencies, ...packageJson.devDependencies});
    const problems: string[] = [];
    // React Native is the platform the others link to; the configuration reports it apart, as
    // reactNativePath.
    for (const name of declared.filter(name => name !== 'react-native')) {
      const dir = join(ROOT, 'node_modules', name);
      // Native code is judged by the files on disk, not by what the command reports: a Gradle
      // build file in android/, or a podspec in the package's root or its ios/ folder.
      const code = {
        android: ['build.gradle', 'build.gradle.kts'].some(file =>
          existsSync(join(dir, 'android', file)),
        ),
        ios: [dir, join(dir, 'ios')].some(
          folder =>
            existsSync(folder) && readdirSync(folder).some(file => file.endsWith('.podspec')),
        ),
      };
      const linked = config.dependencies[name]?.platforms;
      for (const system of ['android', 'ios'] as const) {
        if (code[system] && !linked?.[system]) {
          problems.push(
            `${name} has ${system} code that autolinking does not link: run npm ci; if it stays unlinked, the package does not support autolinking at this React Native version (pick another, or describe its native project under "dependencies" in a react-native.config.js at the root).`,
          );
        }
        if (!code[system] && linked?.[system]) {
          problems.push(`${name} is linked on ${system} but has no ${system} project in ${dir}.`);
        }
      }
    }
    // The loop above visits declared packages alone, so linked ones that package.json does not
    // name are looked for separately.
    for (const name of Object.keys(config.dependencies).filter(name => !declared.includes(name))) {
      problems.push(
        `${name} is linked but not in package.json: add it there with an exact version.`,
      );
    }
    // Comparing the whole list with an empty one prints all the problems in one failure.
    expect(problems).toEqual([]);
  });
});

describe("the app's identity", () => {
  // Read while Jest collects the tests, so a malformed file fails the whole test file, not one
  // test.
  const plist = readPlist(INFO_PLIST);
  const manifest = readManifest();
  const activity = children(children(manifest, 'application')[0], 'activity')[0];
  const filters = children(activity, 'intent-filter');
  const filterOf = (action: string) =>
    filters.find(filter => children(filter, 'action').some(a => attribute(a, 'name') === action));
  // Collects one attribute over all data elements of a filter, as a filter may spread scheme, host
  // and path over several. Elements without the attribute add nothing.
  const dataOf = (filter: ManifestElement | undefined, name: string) =>
    unique(children(filter, 'data').flatMap(data => attribute(data, name) ?? []));

  test('one application id on both systems, a build setting of each project', () => {
    // Not passed through unique: a second applicationId, even an equal one, fails. The Xcode
    // project repeats its setting for each build configuration, so there repeats are folded and
    // only the values must agree.
    const androidIds = [...read('android/app/build.gradle').matchAll(/applicationId "([^"]+)"/g)];
    const iosIds = [...read(PBXPROJ).matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)];
    expect(androidIds.map(match => match[1])).toEqual(['com.halvo.smart']);
    expect(unique(iosIds.map(match => match[1] ?? ''))).toEqual(['com.halvo.smart']);
    expect(plist.CFBundleIdentifier).toBe('$(PRODUCT_BUNDLE_IDENTIFIER)');
  });

  test("the display name is the build configuration's, the main component app.json's", () => {
    expect(read('android/app/src/main/res/values/strings.xml')).toContain(
      `<string name="app_name">${buildConfig.app.name}</string>`,
    );
    expect(plist.CFBundleDisplayName).toBe(buildConfig.app.name);
    const kotlin = read('android/app/src/main/java/com/halvo/smart/MainActivity.kt');
    // The name each native side asks for must match app.json's, since React Native looks up the
    // component to start by that string.
    expect(kotlin).toContain(`getMainComponentName(): String = "${appJson.name}"`);
    expect(read('ios/HalvoSmart/AppDelegate.swift')).toContain(`withModuleName: "${appJson.name}"`);
  });

  test("the app's own links arrive by the configured URL scheme", () => {
    expect(dataOf(filterOf('android.intent.action.VIEW'), 'scheme')).toEqual([
      buildConfig.app.urlScheme,
    ]);
    const urlTypes = plist.CFBundleURLTypes as {CFBundleURLSchemes: string[]}[];
    expect(urlTypes.flatMap(type => type.CFBundleURLSchemes)).toEqual([buildConfig.app.urlScheme]);
  });

  test("an appliance's NFC tag URL opens the app: the brand cloud's host, path /nfcx.htm", () => {
    const nfc = filterOf('android.nfc.action.NDEF_DISCOVERED');
    expect(dataOf(nfc, 'host')).toEqual([brandHost]);
    expect(dataOf(nfc, 'path')).toEqual(['/nfcx.htm']);
    expect(dataOf(nfc, 'scheme')).toEqual(['http', 'https']);
    const entitlements = readPlist(ENTITLEMENTS);
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      `applinks:${brandHost}`,
    ]);
    expect(entitlements['com.apple.developer.nfc.readersession.formats']).toEqual(['NDEF', 'TAG']);
  });

  test('every build configuration of the app signs with the entitlements file', () => {
    const targetConfigs = read(PBXPROJ).match(/INFOPLIST_FILE = HalvoSmart\/Info\.plist;/g) ?? [];
    const signed = read(PBXPROJ).match(
      /CODE_SIGN_ENTITLEMENTS = HalvoSmart\/HalvoSmart\.entitlements;/g,
    );
    // The fixed count makes an added configuration, or another spelling of the setting, fail here
    // instead of shifting the number the next line compares with.
    expect(targetConfigs).toHaveLength(2);
    expect(signed).toHaveLength(targetConfigs.length);
  });
});

describe('permissions: declared exactly as the app asks for them', () => {
  test('Android manifest: the permission utility and the platform layer, with their version limits', () => {
    // belowApi is exclusive and maxSdkVersion inclusive, hence the minus one: belowApi 33 becomes
    // "maxSdkVersion=32".
    const fromUtility = systemTypes.flatMap(type =>
      SYSTEM_PERMISSIONS[type].android.map(({permission, belowApi}) =>
        belowApi === undefined ? permission : `${permission} maxSdkVersion=${belowApi - 1}`,
      ),
    );
    const expected = unique([
      ...fromUtility,
      ...needs('android').map(name => `android.permission.${name}`),
    ]);
    const manifest = readManifest();
    // Written in the same form as the expected items, so name and limit are compared together. A
    // wrong limit is reported twice, as one item lacking and one extra.
    const declared = children(manifest, 'uses-permission').map(element => {
      const maxSdk = attribute(element, 'maxSdkVersion');
      const name = attribute(element, 'name') ?? '';
      return maxSdk ? `${name} maxSdkVersion=${maxSdk}` : name;
    });
    expectSame(declared, expected, {
      file: MANIFEST,
      add: item => {
        // Splits an item back into its parts for the hint; without a limit the second part is
        // undefined and the attribute is left out.
        const [name, limit] = item.split(' maxSdkVersion=');
        return `add <uses-permission android:name="${name}"${limit ? ` android:maxSdkVersion="${limit}"` : ''} />`;
      },
    });
    // Phones without a camera, microphone or NFC still install the app.
    const required = children(manifest, 'uses-feature').filter(
      feature => attribute(feature, 'required') !== 'false',
    );
    // A feature counts as required unless it says "false", because Android takes a missing
    // attribute as true.
    expect(required.map(feature => attribute(feature, 'name'))).toEqual([]);
  });

  test('iOS: a usage description in Chinese for each, and its handler in the Podfile', () => {
    const setups = iosPermissions.map(iosSetup);
    const plist = readPlist(INFO_PLIST);
    // Chosen by suffix, not from the expected keys, so that a description nothing asks for is
    // found as well.
    const usageKeys = Object.keys(plist).filter(key => key.endsWith('UsageDescription'));
    expectSame(usageKeys, unique([...setups.map(setup => setup.usage), ...needs('iosUsage')]), {
      file: INFO_PLIST,
      add: key => `add <key>${key}</key> with the reason in Chinese`,
    });
    for (const key of usageKeys) {
      // Wrapping the value in an object with its key makes a failure name the description
      // concerned. One Chinese character is enough to pass.
      expect({[key]: plist[key]}).toEqual({[key]: expect.stringMatching(/[\u4e00-\u9fff]/)});
    }

    // Takes the text between the brackets, which may span lines, then the quoted names in it. If
    // the call is not found, no handler is read and each expected one is reported as lacking.
    const podfileList = /setup_permissions\(\[([^\]]*)\]\)/.exec(read(PODFILE))?.[1] ?? '';
    const handlers = [...podfileList.matchAll(/'(\w+)'/g)].map(match => match[1] ?? '');
    expectSame(handlers, unique([...setups.map(setup => setup.handler), ...needs('iosHandlers')]), {
      file: PODFILE,
      add: handler => `add '${handler}' to setup_permissions`,
    });
  });

  test('iOS entitlements', () => {
    // Compares the keys alone; the values of the link domains and NFC formats are checked with the
    // app's identity.
    expectSame(Object.keys(readPlist(ENTITLEMENTS)), unique(needs('entitlements')), {
      file: ENTITLEMENTS,
      add: key => `add <key>${key}</key> with its value`,
    });
  });
});

test('launcher icons at every density the projects name', () => {
  const res = 'android/app/src/main/res';
  for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
    for (const icon of ['ic_launcher.png', 'ic_launcher_round.png']) {
      expect(existsSync(join(ROOT, res, `mipmap-${density}`, icon))).toBe(true);
    }
  }
  const appIcon = 'ios/HalvoSmart/Images.xcassets/AppIcon.appiconset';
  const {images} = JSON.parse(read(`${appIcon}/Contents.json`)) as {images: {filename?: string}[]};
  // An empty list would let the loop below pass without checking a file.
  expect(images.length).toBeGreaterThan(0);
  for (const {filename} of images) {
    // An entry without a filename yields undefined, which is not true, so an unfilled icon slot
    // fails too.
    expect(filename && existsSync(join(ROOT, appIcon, filename))).toBe(true);
  }
});
