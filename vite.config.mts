import {fileURLToPath} from 'node:url';
import {defineConfig, type Plugin} from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import {browserImagePlugin} from './scripts/vite/browserImage.mts';
import {browserLayoutEventsPlugins} from './scripts/vite/browserLayoutEvents.mts';
import {browserStyleSheetPlugin} from './scripts/vite/browserStyleSheet.mts';
import {sharedInteropPlugin} from './scripts/vite/sharedInterop.mts';
import {inlineMdiPathsPlugin} from './scripts/vite/inlineMdiPaths.mts';
import {reactNativeExportsPlugin} from './scripts/vite/reactNativeExports.mts';
import {startupChunksPlugin} from './scripts/vite/startupChunks.mts';

/**
 * The navigation kit's browser linking follows the address bar; the app takes its links the way
 * phones do, from its deep-link facility (launch URL and URL events), so the browser build uses
 * the kit's phone linking.
 */
function phoneLinkingInBrowser(): Plugin {
  const kitModules = fileURLToPath(
    new URL('node_modules/@react-navigation/native/lib/module/', import.meta.url),
  );
  return {
    name: 'phone-linking-in-browser',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== './useLinking' || !importer?.startsWith(kitModules)) return null;
      return `${kitModules}useLinking.native.js`;
    },
  };
}

/** A template's entry module (`src/templates/com.…/`): its chunk is named after its id. */
const TEMPLATE_ENTRY = /[\\/]src[\\/]templates[\\/](com\.[\w.]+)[\\/]/;
const PACKAGE = /[\\/]node_modules[\\/]((?:@[^\\/]+[\\/])?[^\\/]+)/;

/**
 * The package a chunk stands for, as a file name ("@zxing/library" → "zxing-library"): that of
 * its entry module, or the one all its modules come from.
 */
function packageOf(chunk: {facadeModuleId: string | null; moduleIds: readonly string[]}) {
  const facadePackage = chunk.facadeModuleId && PACKAGE.exec(chunk.facadeModuleId)?.[1];
  const packages = new Set(chunk.moduleIds.map(id => PACKAGE.exec(id)?.[1]));
  const [only] = packages;
  const name = facadePackage || (packages.size === 1 ? only : undefined);
  return name?.replace(/^@/, '').replace(/[\\/]/g, '-');
}

const startupChunks = startupChunksPlugin({
  entry: /[\\/]index\.web\.tsx$/,
  router: /[\\/]src[\\/]app[\\/]router[\\/]configAppNavigator\.tsx$/,
  firstScreens: {
    login: /[\\/]src[\\/]screens[\\/]account[\\/]signIn[\\/]Login\.tsx$/,
    main: /[\\/]src[\\/]screens[\\/]home[\\/]Main\.tsx$/,
  },
});

export default defineConfig({
  plugins: [
    reactNativeWeb(),
    phoneLinkingInBrowser(),
    reactNativeExportsPlugin(),
    inlineMdiPathsPlugin(),
    browserImagePlugin(),
    ...browserLayoutEventsPlugins(),
    browserStyleSheetPlugin(),
    sharedInteropPlugin(),
    startupChunks.plugin,
  ],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // Pictures are files of their own, loaded when drawn: none rides in a script.
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        codeSplitting: {groups: startupChunks.groups},
        chunkFileNames: chunk => {
          const templateId = chunk.facadeModuleId?.match(TEMPLATE_ENTRY)?.[1];
          if (templateId) return `assets/template-${templateId}-[hash].js`;
          // A package's own chunk is named after it, so that a network log says what loaded.
          return `assets/${packageOf(chunk) ?? '[name]'}-[hash].js`;
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing in a bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        // The root store loads a store no start reads by its module, which the screens that
        // take it import too: the store rides in their chunk.
        if (
          warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' &&
          /src[\\/]stores[\\/]\w+Store\.ts is dynamically imported by src[\\/]app[\\/]RootStore/.test(
            warning.message,
          )
        ) {
          return;
        }
        // The stack navigator reads react-native's InteractionManager, which the browser lacks,
        // only as `InteractionManager?.…`.
        if (warning.code === 'SHIMMED_EXPORT' && warning.message.includes('"InteractionManager"')) {
          return;
        }
        warn(warning);
      },
    },
  },
});
