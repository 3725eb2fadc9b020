/** Shows a refusal or notice of the server; a toast in the page, which hands it in at start-up. */
export type ApiNotifier = (text: string, kind?: 'success' | 'warning' | 'error' | 'info', duration?: number) => unknown

// until start-up hands one in (a bare test page, a unit test), the clients show nothing
let notifier: ApiNotifier = () => undefined

export function setApiNotifier(show: ApiNotifier): void {
  notifier = show
}

/** Hands the arguments on exactly as given: the notifier's own defaults apply to those left out. */
export function notify(...args: Parameters<ApiNotifier>): void {
  notifier(...args)
}
