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

/**
 * Element Plus's icon package is one module of some 290 icons, so the chunk that first needs an icon held every
 * icon that any screen draws. The build splits it into a module per icon: each chunk then holds its own icons.
 */
export function iconModules(): Plugin {
  const iconModule = '\0icon:'
  const marker = /^\/\/ src\/components\/([\w-]+)\.vue$/m
  const icons = new Map<string, string>()
  return {
    name: 'icon-modules',
    apply: 'build',
    resolveId(id) {
      return id.startsWith(iconModule) ? id : undefined
    },
    load(id) {
      if (id.startsWith(iconModule)) {
        const code = icons.get(id.slice(iconModule.length))
        if (code === undefined) throw new Error(`icon-modules: no icon ${id.slice(iconModule.length)}`)
        return { code, moduleSideEffects: false }
      }
      if (!id.endsWith('/@element-plus/icons-vue/dist/index.js')) return
      // the icons one after another, each after a line naming its file, then the list of exports
      const [body, exportList = ''] = readFileSync(id, 'utf8').split(/^export \{$/m)
      const [, ...parts] = body.split(marker)
      const fileOf = new Map<string, string>()
      for (let i = 0; i < parts.length; i += 2) {
        const [file, code] = [parts[i], parts[i + 1]]
        const binding = /(\w+_default) = _sfc_main\d*;\s*$/.exec(code)?.[1]
        if (!binding) throw new Error(`icon-modules: no component in ${file}.vue`)
        icons.set(file, `${code}\nexport default ${binding}`)
        fileOf.set(binding, file)
      }
      const names = [...exportList.matchAll(/(\w+) as (\w+)/g)]
      if (names.length !== fileOf.size) throw new Error('icon-modules: the icon package is laid out differently')
      return names.map(([, binding, name]) => `export { default as ${name} } from '${iconModule}${fileOf.get(binding)}'`).join('\n')
    },
  }
}
