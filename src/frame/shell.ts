import type { ShellApi, ShellIpc } from '../../shell/bridge-types'

/** The shell's services, present only inside the desktop window. */
export function shellApi(): ShellApi | undefined {
  return (window as { shellApi?: ShellApi }).shellApi
}

export function shellIpc(): ShellIpc | undefined {
  return (window as { shellIpc?: ShellIpc }).shellIpc
}

/** The client's version: the shell's, or in a plain browser the first release of the current line. */
export function appVersion(): string {
  return shellApi()?.getVersion() ?? '5.0.0'
}
