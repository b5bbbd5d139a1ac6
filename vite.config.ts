import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';
import { fileURLToPath } from 'node:url';
import { layoutUnits } from './build/layoutUnits.ts';
import { withoutInlinedFont } from './build/kitIconFont.ts';
import { ICON_FONT_FAMILY } from './src/styles/iconFont.ts';
import { preloadChunks } from './build/chunkPreload.ts';

export default defineConfig({
  base: './',
  // the client behind the small entry, and the entry screen, the home tab
  plugins: [vue(), preloadChunks(['/src/boot.ts', '/src/shop/home/HomeTab.vue'])],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  // the kit's icon font is registered at launch as a file (src/boot.ts), not inlined in its styles
  css: { postcss: { plugins: [layoutUnits(), withoutInlinedFont(ICON_FONT_FAMILY)] } },
  server: { port: 5173 },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'tests/**/*.test.ts', 'demo-server/**/*.test.ts', 'build/**/*.test.ts'],
    setupFiles: ['tests/setup.ts'],
    testTimeout: 20000,
    server: { deps: { inline: ['vant'] } },
    css: true,
  },
});
