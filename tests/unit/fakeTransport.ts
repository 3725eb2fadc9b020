import axios, { AxiosError, AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios'

/** What the fake transport answers: a reply, or a failure without one. */
export type FakeAnswer =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | { fail: 'network' | 'timeout' }
  | { hang: true }

/**
 * Stands in for the network under every axios client made after it is installed: records each request
 * as the transport saw it and answers what the test queued (200 with an empty JSON object when nothing is).
 */
export function fakeTransport() {
  const seen: InternalAxiosRequestConfig[] = []
  const queue: FakeAnswer[] = []

  axios.defaults.adapter = (config) => {
    seen.push(config)
    const answer = queue.shift() ?? { status: 200, data: '{}' }
    if ('hang' in answer) {
      // waits for cancellation, as a slow server would
      return new Promise((_done, failed) => {
        void config.cancelToken?.promise.then(failed)
        config.signal?.addEventListener?.('abort', () => failed(new axios.CanceledError(undefined, undefined, config)))
      })
    }
    if ('fail' in answer) {
      const code = answer.fail === 'network' ? AxiosError.ERR_NETWORK : AxiosError.ECONNABORTED
      return Promise.reject(new AxiosError(answer.fail, code, config))
    }
    const response: AxiosResponse = {
      status: answer.status,
      statusText: '',
      data: answer.data,
      headers: new AxiosHeaders(answer.headers ?? {}),
      config,
    }
    if (answer.status >= 200 && answer.status < 300) return Promise.resolve(response)
    return Promise.reject(new AxiosError(`status ${answer.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response))
  }

  return {
    seen,
    answer(...answers: FakeAnswer[]) {
      queue.push(...answers)
    },
    /** forgets answers a test queued but did not use */
    reset() {
      queue.length = 0
    },
    /** the address the request went to, as the browser would send it */
    url: (config: InternalAxiosRequestConfig) => axios.getUri(config),
    last: () => seen[seen.length - 1],
  }
}
