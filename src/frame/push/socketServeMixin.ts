import { onBeforeUnmount } from 'vue'
import { getWs } from './channel'
import type { PushMessage } from './types'
import { Observer } from '@/frame/util/observers'

/**
 * Lets a screen listen for one push code while it exists: one observer at most, which never stops the channel's
 * other observers, and which goes with the screen.
 */
export function socketServeMixin(name = 'socketServe') {
  let registered: { channel: NonNullable<ReturnType<typeof getWs>>; observer: Observer<PushMessage> } | undefined

  function removeSocketServe(): void {
    if (!registered) return
    registered.channel.deleteObserver(registered.observer)
    registered = undefined
  }

  function addSocketServe(code: number, callback: (data: unknown) => void): void {
    const channel = getWs()
    if (!channel) return
    removeSocketServe()
    const observer = new Observer<PushMessage>(name)
    observer.update = (frame) => {
      if (frame?.code === code) callback(frame.data)
      return false
    }
    channel.addObserver(observer)
    registered = { channel, observer }
  }

  onBeforeUnmount(removeSocketServe)
  return { addSocketServe, removeSocketServe }
}
