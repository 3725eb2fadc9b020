/** One fetch of the sent folder: the number of mails it brought, or undefined when it failed. */
export type SentFetch = () => Promise<number | undefined>

/**
 * Has the server fetch the sender's sent folder, so that the mail just sent reaches its copy of the folder:
 * 6 s after the send, then 8 s and 10 s after answers that brought nothing. The timers outlive the writer.
 */
export function refreshSentFolder(fetch: SentFetch, wait: (ms: number, then: () => void) => void = (ms, then) => void setTimeout(then, ms)): void {
  const delays = [6000, 8000, 10000]
  const next = (n: number) =>
    wait(delays[n], () => {
      void fetch().then(
        (brought) => {
          if (brought === 0 && n + 1 < delays.length) next(n + 1)
        },
        () => undefined,
      )
    })
  next(0)
}
