import { onBeforeUnmount } from 'vue'
import { http } from '@/frame/api'

/** A cancel source for the component's requests, cancelled with "interrupt" when it is destroyed. */
export function useInterruptible() {
  const source = http.CancelToken.source()
  onBeforeUnmount(() => source.cancel('interrupt'))
  return { cancelToken: source.token }
}

/** Applies only the reply to the latest request: an earlier choice's slow reply never fills the view. */
export function latestOnly() {
  let asked = 0
  return async <T>(request: Promise<T>, apply: (reply: T) => void): Promise<void> => {
    const mine = ++asked
    const reply = await request
    if (mine === asked) apply(reply)
  }
}

/** A source choice kept in local storage: "waybill", else "order". */
export function storedSource(key: 'subranktype' | 'wanchenglvtype'): 'order' | 'waybill' {
  return localStorage.getItem(key) === 'waybill' ? 'waybill' : 'order'
}
