import { spawn } from 'node:child_process'
import { mkdir, rm, writeFile } from 'node:fs/promises'
import { join } from 'node:path'
import { randomBytes } from 'node:crypto'
import { pathToFileURL } from 'node:url'

export type Opener = (target: string) => Promise<void>

/** The system's way to open an address in the default browser; the address is one argument, never a shell's. */
export function systemOpener(platform: NodeJS.Platform = process.platform): Opener {
  const [command, ...lead] = platform === 'win32' ? ['explorer.exe'] : platform === 'darwin' ? ['open'] : ['xdg-open']
  return (target) =>
    new Promise((done, fail) => {
      const child = spawn(command, [...lead, target], { detached: true, stdio: 'ignore' })
      child.once('error', fail)
      child.once('spawn', () => {
        child.unref()
        done()
      })
    })
}

/** An address the system browser may be given. */
export function externalAddress(url: unknown): string {
  if (typeof url !== 'string' || url.length > 8000) throw new TypeError('openExternal takes an address')
  const parsed = new URL(url)
  if (!['http:', 'https:', 'mailto:'].includes(parsed.protocol)) throw new Error(`openExternal: ${parsed.protocol} addresses are not opened`)
  return parsed.href
}

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/** A page that posts the fields to the address as soon as the browser opens it. */
export function formPostPage(url: string, fields: unknown): string {
  const action = new URL(url)
  if (action.protocol !== 'http:' && action.protocol !== 'https:') throw new Error('openFormPost: only web addresses')
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) throw new TypeError('openFormPost takes fields')
  const entries = Object.entries(fields as Record<string, unknown>)
  if (entries.length > 100 || entries.some(([, v]) => typeof v !== 'string')) throw new TypeError('openFormPost: field values are text')
  const inputs = entries.map(([k, v]) => `<input type="hidden" name="${escapeHtml(k)}" value="${escapeHtml(v as string)}">`).join('')
  return `<!doctype html><meta charset="utf-8"><form method="post" action="${escapeHtml(action.href)}">${inputs}</form><script>document.forms[0].submit()</script>`
}

/**
 * Opens the form page in the system browser from a file only the user can read, removed a
 * minute later (and by `clearFormPosts` at start-up and at quit, should the shell end sooner), so
 * the fields never stand in an address or a log and do not stay on disk.
 */
export async function openFormPost(dir: string, url: unknown, fields: unknown, open: Opener): Promise<void> {
  if (typeof url !== 'string') throw new TypeError('openFormPost takes an address')
  const page = formPostPage(url, fields)
  await mkdir(dir, { recursive: true })
  const file = join(dir, `post-${randomBytes(8).toString('hex')}.html`)
  await writeFile(file, page, { mode: 0o600 })
  setTimeout(() => void rm(file, { force: true }), 60_000).unref()
  await open(pathToFileURL(file).href)
}

/** Removes every form page, with the credentials in it, that an earlier or this run left behind. */
export async function clearFormPosts(dir: string): Promise<void> {
  await rm(dir, { recursive: true, force: true })
}
