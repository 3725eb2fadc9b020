import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { ElementPlusResolver } from 'unplugin-vue-components/resolvers'
import { fileURLToPath } from 'node:url'
import { iconModules, pageLibs, runtimeConfig } from './scripts/vite-plugins.ts'
import { admittingMapScript, mapScriptOf, metaPagePolicy } from './shell/pagePolicy.ts'
import { existsSync, readFileSync } from 'node:fs'
import { earlyFetch } from './scripts/earlyFetch.ts'

/** The configuration script the build's start page loads: the map control it names is admitted by the policy. */
const configScript = () => {
  const file = fileURLToPath(new URL(`./config/${process.env.WHITELABEL === 'lumora' ? 'lumorabasicinfo' : 'basicinfo'}.js`, import.meta.url))
  return existsSync(file) ? readFileSync(file, 'utf8') : ''
}

/**
 * The start page carries the page policy the servers send, ahead of every script and style: right after its
 * character set, which must stay within the page's first bytes, else first in its head.
 */
export const pagePolicyMeta: Plugin = {
  name: 'page-policy',
  transformIndexHtml: {
    order: 'pre',
    handler(html: string) {
      const policy = admittingMapScript(metaPagePolicy, mapScriptOf(configScript()))
      const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/'/g, '&#39;')}">`
      const charset = /<meta charset=[^>]*>/i.exec(html)
      if (charset) return html.slice(0, charset.index + charset[0].length) + `\n    ${tag}` + html.slice(charset.index + charset[0].length)
      return html.replace(/<head[^>]*>/i, (head) => `${head}\n    ${tag}`)
    },
  },
}

/**
 * The kit's components do nothing when imported: a screen that takes one piece of the kit through its index gets
 * no other piece's code or styles with it.
 */
export const kitWithoutSideEffects: Plugin = {
  name: 'kit-without-side-effects',
  apply: 'build',
  transform: {
    order: 'post',
    handler(code, id) {
      return /\/src\/frame\/kit\/[^/?]+\.vue$/.test(id) ? { code, map: null, moduleSideEffects: false } : null
    },
  },
}

/** A module of screens (screens.ts) is named after its folder, any other module after its file. */
function frameChunkName(module: string): string {
  const [file, folder] = module.split('/').reverse()
  const name = file.replace(/\.\w+$/, '')
  return name === 'screens' && folder !== 'screens' ? folder : name
}

/** A chunk that screens share: after the widget-kit components in it, else the package of its first library code. */
function sharedChunkName(moduleIds: string[]): string | undefined {
  const components = [...new Set(moduleIds.map((id) => /element-plus\/es\/components\/([\w-]+)\//.exec(id)?.[1]))].filter(Boolean)
  if (components.length) return `kit-${components.slice(0, 2).join('-')}`
  return moduleIds.map((id) => /node_modules\/(?:@([\w-]+)\/)?([\w.-]+)\//.exec(id)?.slice(1).filter(Boolean).join('-')).find(Boolean)
}

// E2E_FIXTURES=1 builds only the pages that host single widgets, so that an end-to-end test can drive them on
// their own; they go into the folder of a build of the client, which stays as it was.
const fixtures = process.env.E2E_FIXTURES === '1'

// The pages are served from the application folder or any server path, so every address is relative.
export default defineConfig({
  base: './',
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    vue(),
    Components({ resolvers: [ElementPlusResolver()], dts: false }),
    pagePolicyMeta,
    runtimeConfig(),
    pageLibs(),
    iconModules(),
    earlyFetch(),
    kitWithoutSideEffects,
  ],
  build: {
    outDir: 'dist',
    // the company server owns /assets/ (import templates), so the bundle lives elsewhere
    assetsDir: 'static/bundle',
    emptyOutDir: !fixtures,
    // the start-up budget test reads the chunk graph from it
    manifest: !fixtures,
    // the page engines that run the client all preload modules themselves
    modulePreload: { polyfill: false },
    chunkSizeWarningLimit: 1500,
    rollupOptions: {
      input: fixtures ? { widgets: 'tests/e2e/fixtures/widgets.html' } : { main: 'index.html' },
      output: {
        // A chunk is named after the subsystem folder it comes from, a frame chunk after its screen, a shared one
        // after what it holds, so that a glance at the network (or at the start-up budget) shows what loaded.
        chunkFileNames: (chunk) => {
          const folder = /\/src\/([\w-]+)\//.exec(chunk.facadeModuleId ?? '')?.[1]
          const shared = chunk.facadeModuleId ? undefined : sharedChunkName(chunk.moduleIds)
          const name = folder === 'frame' ? `frame-${frameChunkName(chunk.facadeModuleId!)}` : (folder ?? shared ?? '[name]')
          return `static/bundle/${name}-[hash].js`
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
