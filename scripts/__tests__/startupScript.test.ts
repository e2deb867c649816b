/*
 * Checks the grouping of source paths: by innermost node_modules package, scope included; for app
 * sources, by the first three folders at most; for a root file, by its own name.
 */
import {sourceGroup} from '../bench/startupScript';

test.each([
  ['node_modules/react-dom/cjs/react-dom.production.js', 'react-dom'],
  ['node_modules/@react-navigation/core/lib/module/index.js', '@react-navigation/core'],
  [
    'node_modules/react-native-web/node_modules/@react-native/normalize-colors/index.js',
    '@react-native/normalize-colors',
  ],
  ['src/app/consent/AppLicenseScreen.tsx', 'src/app/consent'],
  ['src/app/startup/deep/er/Module.ts', 'src/app/startup'],
  ['index.web.tsx', 'index.web.tsx'],
])('%s belongs to %s', (source, group) => {
  expect(sourceGroup(source)).toBe(group);
});
