/*
 * Starts the processes the shell tests need and attaches a Playwright browser to the shell's
 * debugging port. The caller passes the display name and the port on through the shell's
 * environment, so startXvfb and freePort come before startShell, and connect comes last. Stopping
 * the display and the shell is left to the caller.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { chromium, type Browser, type Page } from '@playwright/test'

const root = resolve(import.meta.dirname, '../../..')

/** A virtual screen of its own; resolves with its display name. */
export async function startXvfb(size: string): Promise<{ display: string; stop: () => void }> {
  // With -displayfd Xvfb picks a free display itself and writes its number to descriptor 3, the
  // fourth stdio entry: "99" and a newline become ":99".
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', `${size}x24`, '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  })
  const display = await new Promise<string>((done, fail) => {
    let text = ''
    xvfb.stdio[3]!.on('data', (chunk: Buffer) => {
      text += chunk.toString()
      if (text.includes('\n')) done(':' + text.trim())
    })
    xvfb.once('error', fail)
    xvfb.once('exit', (code) => fail(new Error(`Xvfb ended with ${code}`)))
  })
  return { display, stop: () => xvfb.kill() }
}

export function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number }
      // The number is handed on only after the probe has closed, so that the shell can bind the
      // port.
      probe.close(() => done(port))
    })
  })
}

export interface ShellProcess {
  child: ChildProcess
  output: () => string
  /**
   * Resolves with null when a signal ended the process.
   */
  exited: Promise<number | null>
}

/** The shell as `npm start` runs it, on the application folder and its own configuration file, pointed at the stand-in server. */
export function startShell(options: { appDir: string; config: string; server: string; env: Record<string, string> }): ShellProcess {
  const args = ['--import', 'tsx', 'shell/main.ts', '--app-dir', options.appDir, '--config', options.config, '--server', options.server]
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, ...options.env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  // Both streams go into one string, and output() returns whatever has arrived by the time it is
  // called.
  let output = ''
  child.stdout!.on('data', (c: Buffer) => (output += c.toString()))
  child.stderr!.on('data', (c: Buffer) => (output += c.toString()))
  const exited = new Promise<number | null>((done) => child.once('exit', (code) => done(code)))
  return { child, output: () => output, exited }
}

/** Connects to the shell's windows once its main window is shown (it waits off screen for its first paint) with the bridge in its page. */
export async function connect(port: number, timeout = 30_000): Promise<{ browser: Browser; main: Page }> {
  const until = Date.now() + timeout
  for (;;) {
    try {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
      // The outer loop retries the connection; this one keeps it and looks through the pages again
      // every 200 ms.
      for (;;) {
        for (const page of browser.contexts()[0]?.pages() ?? []) {
          const ready = page.url().startsWith('http://app.localhost/') &&
            (await page.evaluate('typeof shellApi === "object" && screenX > -5000').catch(() => false)) === true
          if (ready) return { browser, main: page }
        }
        // The catch below receives this error too and rethrows it, because the same deadline has
        // passed.
        if (Date.now() > until) throw new Error('the shell showed no page')
        await new Promise((go) => setTimeout(go, 200))
      }
    } catch (error) {
      if (Date.now() > until) throw error
      await new Promise((go) => setTimeout(go, 300))
    }
  }
}
