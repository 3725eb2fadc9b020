import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { fileURLToPath } from 'node:url'
import { pageLibs, runtimeConfig } from './scripts/vite-plugins.ts'

// The end-to-end build adds pages that host single widgets, so a test can drive them on their own.
const e2eFixtures: Record<string, string> = process.env.E2E_FIXTURES === '1' ? { widgets: 'tests/e2e/fixtures/widgets.html' } : {}

// The pages are served from the application folder or any server path, so every address is relative.
export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    Components({ resolvers: [ElementPlusResolver()], dts: false }),
    runtimeConfig(),
    pageLibs(),
  ],
  build: {
    outDir: 'dist',
    // the company server owns /assets/ (import templates), so the bundle lives elsewhere
    assetsDir: 'static/bundle',
    emptyOutDir: true,
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: { main: 'index.html', ...e2eFixtures },
      output: {
        // a chunk is named after the subsystem folder it comes from, so a glance at the network shows what loaded
        chunkFileNames: (chunk) => {
          const folder = /\/src\/([\w-]+)\//.exec(chunk.facadeModuleId ?? '')?.[1]
          return `static/bundle/${folder ?? '[name]'}-[hash].js`
        },
      },
    },
  },
  test: {
    // Element Plus components import their style sheets; let Vite handle them in tests too.
    server: { deps: { inline: ['element-plus'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'pages',
          environment: 'happy-dom',
          setupFiles: ['tests/unit/pageSetup.ts'],
          // the first test of a file that mounts a screen pays for loading the widget kit
          testTimeout: 20_000,
          include: ['src/**/*.test.ts', 'config/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['fakeserver/**/*.test.ts', 'scripts/**/*.test.ts', 'shell/**/*.test.ts'],
        },
      },
    ],
    benchmark: { include: ['bench/**/*.bench.ts'] },
  },
})
