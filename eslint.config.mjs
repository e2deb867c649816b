import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import react from 'eslint-plugin-react';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import layerImports from './scripts/eslint/layerImports.js';

// Packages that are native services: only src/platform/ imports them, and screens, stores and
// templates reach them through the platform layer's own interface. Append each one as it is added.
const NATIVE_SERVICE_PACKAGES = [
  'react-native-keychain',
  'react-native-bootsplash',
  '@react-native-async-storage/async-storage',
  'react-native-webview',
  'react-native-camera-kit',
  'react-native-vision-camera',
  'react-native-nfc-manager',
  'react-native-image-picker',
  'react-native-permissions',
  '@react-native-community/geolocation',
  '@react-native-community/netinfo',
  'react-native-device-info',
  '@react-native-clipboard/clipboard',
  'react-native-restart',
  'react-native-video',
  '@react-native-community/blur',
  '@invertase/react-native-apple-authentication',
  'react-native-wifi-reborn',
  'react-native-image-crop-picker',
  'react-native-dns-lookup',
  '@sayem314/react-native-keep-awake',
];

// View libraries that draw the same in both builds (and the test library): any layer uses them.
// Any other package named after react-native must join one of the two lists before it is used.
const SHARED_VIEW_PACKAGES = [
  'react-native-svg',
  'react-native-gesture-handler',
  'react-native-screens',
  'react-native-safe-area-context',
  'react-native-reanimated',
  'react-native-worklets',
  '@react-native-picker/picker',
  'react-native-swipe-list-view',
  'react-native-circular-progress',
  'react-native-segmented-control-tab',
  'react-native-step-indicator',
  'react-native-qrcode-svg',
  '@wuba/react-native-echarts',
  '@testing-library/react-native',
];

// Who may import what inside src/ (the rule resolves relative imports). Paths are folders or
// files from the repository root, `*` standing for one segment; `<own>` is the importer's own
// matched folder. An import is refused when it lands in `forbidden` and not in `allowed`.
const ROOT = ['src/app/AppRoot', 'src/app/router', 'src/app/consent'];
const LAYERS = [
  {
    importers: ['src/platform'],
    forbidden: ['src'],
    allowed: ['src/platform'],
    message: 'src/platform/ is the bottom layer: it imports nothing else of src/.',
  },
  {
    importers: ['src/components', 'src/localisation', 'src/cloud', 'src/stores'],
    forbidden: ROOT,
    message: 'Lower layers never import the root (AppRoot, the router, the consent screens).',
  },
  {
    importers: ['src'],
    // The panels' component map hands templates the code scanner's `ScanCode`.
    exempt: [
      'src/app/AppRoot',
      'src/app/router',
      'src/screens',
      'src/templates/components/templateComponents',
    ],
    forbidden: ['src/screens'],
    message: 'Only AppRoot and the router import screens.',
  },
  {
    importers: ['src'],
    // Template tests' stand-ins of a host hand over the real component map.
    exempt: ['src/app/AppRoot', 'src/app/router', 'src/templates', 'src/test-support'],
    forbidden: ['src/templates'],
    message: 'Only AppRoot and the router import templates.',
  },
  {
    // The common pieces of the purifier, gas heater and electric heater templates follow the
    // templates' own rule.
    importers: [
      'src/templates/com.*',
      'src/templates/waterPurifier',
      'src/templates/gasWaterHeater',
      'src/templates/electricWaterHeater',
    ],
    forbidden: ['src'],
    allowed: [
      'src/templates',
      'src/components/Text',
      'src/components/TextInput',
      'src/components/theme/ColorTable',
    ],
    message:
      'A template reaches the app only through what its host hands it and the template framework.',
  },
  {
    importers: ['src/templates/com.*'],
    forbidden: ['src/templates/com.*'],
    allowed: ['<own>'],
    message: 'A template never imports another template.',
  },
];

const escapeRegex = text => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
const anyOf = names => `(?:${names.map(escapeRegex).join('|')})(?:/|$)`;

const nativeServiceImports = {
  regex: `^${anyOf(NATIVE_SERVICE_PACKAGES)}`,
  message: 'A native service: only src/platform/ imports it; use the platform layer.',
};
const unlistedNativeImports = {
  regex: `^(?!${anyOf(['react-native', ...NATIVE_SERVICE_PACKAGES, ...SHARED_VIEW_PACKAGES])}).*react-native`,
  message:
    'List this package in eslint.config.mjs: a native service (platform layer only) or a view library.',
};
const reactNativeText = {
  name: 'react-native',
  importNames: ['Text', 'TextInput'],
  message:
    'Use src/components/Text and src/components/TextInput: they ignore the system font scale.',
};
const restrictImports = ({paths = [], patterns = []}) => ['error', {paths, patterns}];

export default tseslint.config(
  {ignores: ['node_modules/**', 'dist/**', 'e2e/artifacts/**']},
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx,js,mjs}'],
    plugins: {react, 'react-hooks': reactHooks, layers: {rules: {imports: layerImports}}},
    languageOptions: {
      globals: {...globals.browser, ...globals.node, ...globals.jest, __DEV__: 'readonly'},
    },
    settings: {react: {version: '19.2'}},
    rules: {
      ...react.configs.recommended.rules,
      ...react.configs['jsx-runtime'].rules,
      ...reactHooks.configs.recommended.rules,
      'react/prop-types': 'off',
      '@typescript-eslint/no-unused-vars': ['error', {argsIgnorePattern: '^_'}],
      'no-restricted-imports': restrictImports({paths: [reactNativeText]}),
    },
  },
  {
    files: ['**/*.js', '**/*.cjs'],
    rules: {'@typescript-eslint/no-require-imports': 'off'},
  },
  {
    files: ['src/**', 'index.js', 'index.web.tsx'],
    rules: {
      'no-restricted-imports': restrictImports({
        paths: [reactNativeText],
        patterns: [nativeServiceImports, unlistedNativeImports],
      }),
      'no-restricted-properties': [
        'error',
        ...['OS', 'Version', 'select'].map(property => ({
          object: 'Platform',
          property,
          message: 'Platform says "web" in the browser: use getOs() from src/platform/os.',
        })),
      ],
      'layers/imports': ['error', {layers: LAYERS}],
    },
  },
  {
    files: ['src/platform/**'],
    rules: {
      'no-restricted-imports': restrictImports({
        paths: [reactNativeText],
        patterns: [unlistedNativeImports],
      }),
      'no-restricted-properties': 'off',
    },
  },
  {
    files: ['src/components/Text.tsx', 'src/components/TextInput.tsx'],
    rules: {
      'no-restricted-imports': restrictImports({
        patterns: [nativeServiceImports, unlistedNativeImports],
      }),
    },
  },
);
