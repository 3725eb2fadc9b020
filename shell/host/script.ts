/**
 * A function as a script text to run elsewhere (a page, the extension's worker). The loader that
 * runs the shell names functions through a helper `__name`; the text brings a stand-in for it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-function-type -- any self-contained function
export function scriptOf(fn: Function, arg?: unknown): string {
  return `(() => { const __name = (f) => f; return (${fn.toString()})(${JSON.stringify(arg ?? null)}) })()`
}
