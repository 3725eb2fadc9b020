import type { useRootStore } from '@/frame/store/root'

/**
 * The mail-bus commands the customer form follows. Several forms can exist at once (one per host), so each
 * command names the form it is meant for by the host key in its payload; the others leave it alone.
 */
export const formCommands = ['emailSave2Company', 'emailSave2ExistCompany', 'aliinquirySave2Company'] as const
export type FormCommand = (typeof formCommands)[number]

/** The command a bus text ("name:counter") carries, when it is one of the form's. */
export const formCommandOf = (busText: string): FormCommand | undefined => formCommands.find((name) => busText.startsWith(`${name}:`))

/** The host key a command's payload names; none when it names no host. */
export function hostOf(payload: unknown): string | undefined {
  if (typeof payload !== 'object' || payload === null) return undefined
  const { host } = payload as { host?: unknown }
  return typeof host === 'string' ? host : undefined
}

/**
 * Posts a command to the form of that host (the `host` its host gave it). Post only once the form exists,
 * that is after the dialog or tab holding it has rendered.
 */
export function postFormCommand(store: ReturnType<typeof useRootStore>, host: string, cmd: FormCommand, payload: object): void {
  store.emailEmitEvent({ cmd, query: { ...payload, host } })
}
