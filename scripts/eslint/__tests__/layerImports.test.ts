/*
 * Runs the layer rule over short code strings, each with a made-up file name, against a small set
 * of layers of its own. The rule works on paths alone, so none of the named files has to exist.
 * Valid cases must give no report, and invalid ones must give exactly the listed messages.
 */
import path from 'node:path';
import {RuleTester} from 'eslint';
import layerImports from '../layerImports';

/**
 * An allowed path overrides a forbidden one: src/platform/keyValueStore matches both lists of the
 * first entry and passes, while src/app/sleep matches only the forbidden one. In the last entry
 * <own> becomes the importer's matched folder, such as src/templates/com.a.1, so com.b.2 stays
 * refused.
 */
const layers = [
  {
    importers: ['src/platform'],
    forbidden: ['src'],
    allowed: ['src/platform'],
    message: 'bottom',
  },
  {
    importers: ['src'],
    exempt: ['src/app/AppRoot', 'src/screens'],
    forbidden: ['src/screens'],
    message: 'screens',
  },
  {
    importers: ['src/templates/com.*'],
    forbidden: ['src/templates/com.*'],
    allowed: ['<own>'],
    message: 'other template',
  },
];

/**
 * The rule takes paths relative to the working folder, so file names must be absolute beneath it.
 */
const at = (file: string) => path.join(process.cwd(), file);
const options = [{layers}];

// The snippets use import and export, which parse only as modules. Expected messages end in the
// resolved path without suffix, so they check the resolving too.
new RuleTester({languageOptions: {ecmaVersion: 2022, sourceType: 'module'}}).run(
  'layers/imports',
  layerImports,
  {
    valid: [
      // Inside the platform layer, at any depth, and packages.
      {
        filename: at('src/platform/os/index.web.ts'),
        code: "import './types'; import '../keyValueStore';",
      },
      {
        filename: at('src/platform/os/__tests__/os.test.ts'),
        code: "import '../../os'; import 'react';",
      },
      // Exempt importers: the root file (with its suffix) and screens themselves.
      {filename: at('src/app/AppRoot.tsx'), code: "import '../screens/home/Main';"},
      {filename: at('src/screens/home/Main.tsx'), code: "import '../account/Login';"},
      // A template reaches its own folder and the framework.
      {
        filename: at('src/templates/com.a.1/screens/Home.tsx'),
        code: "import '../store'; import '../../framework/Host';",
      },
    ].map(test => ({...test, options})),
    invalid: [
      {
        filename: at('src/platform/os/index.native.ts'),
        code: "import {x} from '../../app/sleep';",
        errors: [{message: 'bottom (src/app/sleep)'}],
      },
      {
        filename: at('src/platform/os/__tests__/os.test.ts'),
        code: "import '../../../stores/records';",
        errors: [{message: 'bottom (src/stores/records)'}],
      },
      {
        filename: at('src/app/hosts/Toast.ts'),
        code: "export * from '../../screens/home'; const m = require('../../screens/x'); import('../../screens/y');",
        errors: [
          {message: 'screens (src/screens/home)'},
          {message: 'screens (src/screens/x)'},
          {message: 'screens (src/screens/y)'},
        ],
      },
      {
        filename: at('src/templates/com.a.1/Home.tsx'),
        code: "import '../com.b.2/Dial';",
        errors: [{message: 'other template (src/templates/com.b.2/Dial)'}],
      },
    ].map(test => ({...test, options})),
  },
);
