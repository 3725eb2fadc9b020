/** The editor's own chunk, fetched when the first mail editor mounts. */
export const loadHugerte = async () => (await import('./hugerteSetup')).hugerte
