import { readFileSync, readdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { build, type Plugin } from 'vite'

const root = resolve(import.meta.dirname, '..')
const pageLibsEntry = resolve(root, 'src/frame/util/pagelibs.ts')
const pageLibsPath = 'static/js/pagelibs.js'

/** Builds the helper library and observers as a classic script, so the start page can run it before the configuration. */
async function buildPageLibs(): Promise<string> {
  const out = await build({
    configFile: false,
    logLevel: 'warn',
    build: {
      write: false,
      minify: true,
      lib: { entry: pageLibsEntry, formats: ['iife'], name: 'pagelibs', fileName: () => 'pagelibs.js' },
    },
  })
  const results = Array.isArray(out) ? out : [out]
  for (const result of results) {
    if ('output' in result) {
      const chunk = result.output.find((o) => o.type === 'chunk')
      if (chunk && chunk.type === 'chunk') return chunk.code
    }
  }
  throw new Error('page libraries produced no chunk')
}

export function pageLibs(): Plugin {
  return {
    name: 'page-libs',
    async generateBundle() {
      this.emitFile({ type: 'asset', fileName: pageLibsPath, source: await buildPageLibs() })
    },
    configureServer(server) {
      server.middlewares.use(`/${pageLibsPath}`, (_req, res, next) => {
        buildPageLibs().then((code) => {
          res.setHeader('content-type', 'text/javascript; charset=utf-8')
          res.end(code)
        }, next)
      })
    },
  }
}

/**
 * The endpoint configuration stays outside the bundle so a build can be pointed at another server.
 * WHITELABEL=lumora makes the start page load the white-label configuration in its place.
 */
export function runtimeConfig(): Plugin {
  const configDir = resolve(root, 'config')
  return {
    name: 'runtime-config',
    transformIndexHtml(html) {
      if (process.env.WHITELABEL !== 'lumora') return html
      return html.replace('config/basicinfo.js', 'config/lumorabasicinfo.js')
    },
    generateBundle() {
      for (const name of readdirSync(configDir)) {
        if (!name.endsWith('.js')) continue
        this.emitFile({ type: 'asset', fileName: `config/${name}`, source: readFileSync(resolve(configDir, name), 'utf8') })
      }
    },
  }
}
