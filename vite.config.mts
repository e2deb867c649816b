import {defineConfig} from 'vite';
import reactNativeWeb from 'vite-plugin-react-native-web';

export default defineConfig({
  plugins: [reactNativeWeb()],
  build: {
    outDir: 'dist/web',
    emptyOutDir: true,
    rollupOptions: {
      onwarn(warning, warn) {
        // react-native-web marks its modules "use client"; that means nothing in a bundle.
        if (warning.code === 'MODULE_LEVEL_DIRECTIVE') return;
        warn(warning);
      },
    },
  },
});
