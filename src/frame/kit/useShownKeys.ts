import { onActivated, onBeforeUnmount, onDeactivated, onMounted } from 'vue'
import { KeyboardSubject, Observer } from '@/frame/util/observers'

/**
 * Hands the page-wide keys to `update` only while the calling screen is shown: a screen kept alive in a hidden tab
 * stops listening when its tab is left and listens again when it comes back.
 */
export function useShownKeys(name: string, update: (key: string) => boolean | void): void {
  const observer = new Observer<string>(name)
  observer.update = update
  let listening = false
  const listen = () => {
    if (listening) return
    listening = true
    KeyboardSubject.addObserver(observer)
  }
  const stop = () => {
    listening = false
    KeyboardSubject.deleteObserver(observer)
  }
  onMounted(listen)
  onActivated(listen)
  onDeactivated(stop)
  onBeforeUnmount(stop)
}
