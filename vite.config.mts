import {fileURLToPath} from 'node:url';
import {defineConfig, type Plugin} from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';
import {inlineMdiPathsPlugin} from './scripts/vite/inlineMdiPaths';
import {reactNativeExportsPlugin} from './scripts/vite/reactNativeExports';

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

export default defineConfig({
  plugins: [
    reactNativeWeb(),
    phoneLinkingInBrowser(),
    reactNativeExportsPlugin(),
    inlineMdiPathsPlugin(),
  ],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    // Pictures are files of their own, loaded when drawn: none rides in a script.
    assetsInlineLimit: 0,
    rollupOptions: {
      output: {
        chunkFileNames: chunk => {
          const templateId = chunk.facadeModuleId?.match(TEMPLATE_ENTRY)?.[1];
          return templateId ? `assets/template-${templateId}-[hash].js` : 'assets/[name]-[hash].js';
        },
      },
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing in a bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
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
