import { vi } from 'vitest'

/** What a mounted screen let slip in one test: Vue errors and warnings, console errors and warnings. */
export const problems: unknown[] = []

/** For a mount's `global.config`. */
export const problemConfig = {
  errorHandler: (error: unknown) => void problems.push(error),
  warnHandler: (message: string) => void problems.push(message),
}

/** Empties the list and gathers console errors and warnings into it until the mocks are restored. */
export function watchProblems(): void {
  problems.length = 0
  vi.spyOn(console, 'error').mockImplementation((...args) => void problems.push(args))
  vi.spyOn(console, 'warn').mockImplementation((...args) => void problems.push(args))
}
