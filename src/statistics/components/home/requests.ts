import { onBeforeUnmount } from 'vue'
import { http } from '@/frame/api'

/** A cancel source for the component's requests, cancelled with "interrupt" when it is destroyed. */
export function useInterruptible() {
  const source = http.CancelToken.source()
  onBeforeUnmount(() => source.cancel('interrupt'))
  return { cancelToken: source.token }
}

/** A source choice kept in local storage: "waybill", else "order". */
export function storedSource(key: 'subranktype' | 'wanchenglvtype'): 'order' | 'waybill' {
  return localStorage.getItem(key) === 'waybill' ? 'waybill' : 'order'
}
