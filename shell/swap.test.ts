/*
 * Kills a child process at a chosen step while it lays a zip over a temporary folder, then runs
 * recovery in the test process on what the child left on disk. The folder must then equal the
 * complete old or the complete new content, with no leftovers beside it. The hooks build a fresh
 * base folder, application folder and zip for each test and remove them afterwards.
 */
import { spawnSync } from 'node:child_process'
import { lstatSync, mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import yazl from 'yazl'
import { folderSnapshot } from '../tests/unit/folderSnapshot'
import { recoverFolder, swapSteps } from './swap'

let base: string
let appDir: string
let zipFile: string

const before = { 'package.json': '{"name":"desk","version":"5.2.13"}', 'index.html': 'old page', 'static/app.js': 'old script' }
/**
 * A patch overlays: package.json and static/app.js are not in the zip and must survive, while
 * index.html is replaced.
 */
const after = { ...before, 'hotfix.json': '{"version":"5.2.13.1"}', 'index.html': 'new page', 'static/img/logo.svg': '<svg/>' }

beforeEach(async () => {
  base = mkdtempSync(join(tmpdir(), 'swap-'))
  appDir = join(base, 'app')
  for (const [name, body] of Object.entries(before)) {
    mkdirSync(join(appDir, name, '..'), { recursive: true })
    writeFileSync(join(appDir, name), body)
  }
  const zip = new yazl.ZipFile()
  for (const name of ['hotfix.json', 'index.html', 'static/img/logo.svg'] as const) zip.addBuffer(Buffer.from(after[name]), name)
  zip.end()
  const chunks: Buffer[] = []
  for await (const chunk of zip.outputStream) chunks.push(chunk as Buffer)
  zipFile = join(base, 'patch.zip')
  writeFileSync(zipFile, Buffer.concat(chunks))
})
afterEach(() => rmSync(base, { recursive: true, force: true }))

const snapshot = (dir = appDir) => folderSnapshot(dir)

// A shell process that lays the patch over the folder and is killed outright at one step.
const child = `
  const { unpackOver } = await import(${JSON.stringify(join(import.meta.dirname, 'unzip.ts'))})
  await unpackOver(process.env.ZIP, process.env.FOLDER, {
    protectedPaths: [],
    manifest: { name: 'hotfix.json', judge: () => undefined },
    afterStep: (step) => { if (step === process.env.STEP) process.kill(process.pid, 'SIGKILL') },
  })
`

/**
 * SIGKILL cannot be caught, so no finally block in the child tidies up first. A step that matches
 * none, such as 'none', lets the child run to its end.
 */
function crashAt(step: string) {
  return spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', child], {
    env: { ...process.env, ZIP: zipFile, FOLDER: appDir, STEP: step },
    encoding: 'utf8',
  })
}

describe('a patch swap cut off by a crash', () => {
  // The marker decides the outcome: 'marked' has index 2, so 'copied' and 'written' expect the old
  // folder and the four steps from 'marked' on expect the new one.
  it.each(swapSteps.map((step, i) => [step, i < swapSteps.indexOf('marked') ? 'old' : 'new'] as const))(
    'after %s, the next start serves the %s folder whole and leaves nothing beside it',
    (step, which) => {
      const run = crashAt(step)
      expect(run.signal, run.stderr).toBe('SIGKILL')
      recoverFolder(appDir)
      expect(snapshot()).toEqual(which === 'old' ? before : after)
      expect(readdirSync(base).sort()).toEqual(['app', 'patch.zip'])
    },
  )

  it('a swap that is not cut off needs no recovery', () => {
    expect(crashAt('none').status).toBe(0)
    expect(recoverFolder(appDir)).toBeUndefined()
    expect(snapshot()).toEqual(after)
  })
})

describe('an application folder that is a link', () => {
  // At 'written' there is no marker, so recovery drops the copy. At 'setAside' the link points at
  // a missing folder, and recovery must still follow it to find the copy.
  it.each([
    ['written', before],
    ['setAside', after],
  ])('keeps the link and swaps the folder it names whole, also when a crash after %s cut the swap off', (step, whole) => {
    const linked = join(base, 'current')
    symlinkSync(appDir, linked)
    const run = spawnSync(process.execPath, ['--import', 'tsx', '--input-type=module', '-e', child], {
      env: { ...process.env, ZIP: zipFile, FOLDER: linked, STEP: step },
    })
    expect(run.signal).toBe('SIGKILL')
    recoverFolder(linked)
    expect(lstatSync(linked).isSymbolicLink()).toBe(true)
    expect(snapshot(linked)).toEqual(whole)
    expect(readdirSync(base).sort()).toEqual(['app', 'current', 'patch.zip'])
  })
})
