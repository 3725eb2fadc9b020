import { closeSync, existsSync, fsyncSync, lstatSync, openSync, readdirSync, readlinkSync, renameSync, rmSync, writeFileSync } from 'node:fs'
import { basename, dirname, join, resolve } from 'node:path'

/**
 * A folder is replaced by a complete copy beside it in steps that each leave a state the next
 * start can finish from. Once the marker is on disk the copy is complete and durable, and the swap
 * is carried through; before that, the copy is thrown away.
 */
export const swapSteps = ['copied', 'written', 'marked', 'setAside', 'movedIn', 'unmarked'] as const
export type SwapStep = (typeof swapSteps)[number]

export interface SwapFolders {
  target: string
  /** the new folder while it is made */
  staging: string
  /** the old folder while the new one moves in */
  previous: string
  /** there while a complete staging folder is to replace the target */
  marker: string
}

/** The folder a path names, through links to it (the swap replaces that folder, not the link), even while it is missing. */
function linkedFolder(path: string): string {
  let at = resolve(path)
  for (let hops = 0; hops < 20; hops++) {
    let isLink: boolean
    try {
      isLink = lstatSync(at).isSymbolicLink()
    } catch {
      return at
    }
    if (!isLink) return at
    at = resolve(dirname(at), readlinkSync(at))
  }
  throw new Error(`too many links to ${path}`)
}

export function swapFolders(folder: string): SwapFolders {
  const target = linkedFolder(folder)
  const at = (suffix: string) => join(dirname(target), `.${basename(target)}.${suffix}`)
  return { target, staging: at('staging'), previous: at('previous'), marker: at('swap') }
}

function syncPath(path: string): void {
  const fd = openSync(path, 'r')
  try {
    fsyncSync(fd)
  } finally {
    closeSync(fd)
  }
}

// Windows cannot open a folder to sync it; its renames are durable on their own.
function syncFolder(path: string): void {
  if (process.platform !== 'win32') syncPath(path)
}

/** Writes every file and folder below the folder through to the disk. */
export function syncTree(folder: string): void {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name)
    if (entry.isDirectory()) syncTree(path)
    else if (entry.isFile()) syncPath(path)
  }
  syncFolder(folder)
}

/** Replaces the target by the written staging folder; `afterStep` lets a test end the process at each step. */
export function swapIn(folders: SwapFolders, afterStep: (step: SwapStep) => void = () => undefined): void {
  const { target, staging, previous, marker } = folders
  const parent = dirname(target)
  syncTree(staging)
  afterStep('written')
  rmSync(previous, { recursive: true, force: true })
  writeFileSync(marker, '')
  syncPath(marker)
  syncFolder(parent)
  afterStep('marked')
  try {
    renameSync(target, previous)
    syncFolder(parent)
    afterStep('setAside')
    renameSync(staging, target)
    syncFolder(parent)
    afterStep('movedIn')
  } catch (error) {
    if (!existsSync(target) && existsSync(previous)) renameSync(previous, target)
    rmSync(marker, { force: true })
    throw error
  }
  rmSync(marker)
  syncFolder(parent)
  afterStep('unmarked')
  rmSync(previous, { recursive: true, force: true })
}

/**
 * Finishes or undoes a swap a crash cut off, so that the folder is whole; says what it did, or
 * nothing when there was nothing to do. Run before the folder is served.
 */
export function recoverFolder(folder: string): string | undefined {
  const { target, staging, previous, marker } = swapFolders(folder)
  let done: string | undefined
  if (existsSync(marker)) {
    if (existsSync(staging)) {
      if (existsSync(target)) {
        rmSync(previous, { recursive: true, force: true })
        renameSync(target, previous)
      }
      renameSync(staging, target)
    }
    syncFolder(dirname(target))
    rmSync(marker)
    done = 'completed the swap of a patch'
  } else if (existsSync(staging)) {
    rmSync(staging, { recursive: true, force: true })
    done = 'removed an unfinished patch'
  }
  if (!existsSync(target) && existsSync(previous)) {
    renameSync(previous, target)
    done = 'put the previous installation back'
  }
  if (existsSync(previous)) {
    rmSync(previous, { recursive: true, force: true })
    done ??= 'removed the previous installation'
  }
  return done
}
