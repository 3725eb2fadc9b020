import { existsSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { routeListing } from './routeList'
import { startFakeServer } from './server'
import { demoLogins } from './seed/organization'
import { startWhatsappWeb } from './whatsappweb/service'

// `npm run fakeserver [-- --port N]`: the stand-in company server with demo data and the built pages;
// `npm run fakeserver -- --routes` lists its paths instead.
if (process.argv.includes('--routes')) {
  for (const line of routeListing()) console.log(line)
  process.exit(0)
}
const arg = process.argv.indexOf('--port')
const port = Number(arg > 0 ? process.argv[arg + 1] : process.env.PORT ?? 8080)
const server = await startFakeServer({ port, host: process.env.HOST ?? '127.0.0.1' })

// the WhatsApp Web stand-in on its own address (WA_PORT, else a free port), for the desktop shell's kit
const whatsappWeb = await startWhatsappWeb({ port: Number(process.env.WA_PORT) || 0, host: process.env.HOST ?? '127.0.0.1' })
console.log(`WhatsApp Web stand-in: ${whatsappWeb.socketUrl} (its phone: ${whatsappWeb.url}/phone)`)
console.log(`stand-in company server: ${server.url}`)
if (!existsSync(join(resolve(import.meta.dirname, '..'), 'dist', 'index.html'))) console.log('(pages not built: run npm run build)')
console.log(`open ${server.url}/ in a browser; demo sign-ins:`)
for (const { account, password, name, who } of demoLogins) console.log(`  ${account} / ${password}  ${name}，${who}`)

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void Promise.all([server.stop(), whatsappWeb.stop()]).then(() => process.exit(0))
  })
}
