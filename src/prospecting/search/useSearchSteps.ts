import { onBeforeUnmount, ref } from 'vue'
import { useLatest } from '@/frame/kit'
import { getWs } from '@/frame/push/channel'
import type { PushMessage } from '@/frame/push/types'
import { Observer } from '@/frame/util/observers'

/** What the searching screen's `steps` widget offers. */
export interface StepsWidget {
  setStep(n: number): void
}

export interface SearchStepsOptions {
  /** the observer's name on the push channel */
  name: string
  /** the push code of the search's steps */
  code: number
  /** `delay`: step 4, then the overlay goes 500 ms after the reply; `at-once`: it goes with the reply */
  finish: 'delay' | 'at-once'
}

/** ms the last step stays up after the reply */
export const finishDelay = 500

/**
 * The pushed steps of one screen's searches. Frames name no search, so a screen moves its overlay only while a
 * search of its own waits for its reply; a frame of another screen's search, or one after the reply, moves nothing.
 */
export function useSearchSteps(options: SearchStepsOptions) {
  const shown = ref(false)
  const widget = ref<StepsWidget>()
  let waiting = 0
  const latest = useLatest()
  let hideTimer: ReturnType<typeof setTimeout> | undefined

  const observer = new Observer<PushMessage>(options.name)
  observer.update = (frame) => {
    if (frame?.code !== options.code || waiting === 0) return false
    const step = Number(frame.data)
    if (!Number.isFinite(step)) return false
    clearTimeout(hideTimer)
    shown.value = true
    widget.value?.setStep(step)
    return false
  }
  // the channel exists only while the main screen has it open; without it no steps arrive
  const channel = getWs()
  channel?.addObserver(observer)
  onBeforeUnmount(() => {
    clearTimeout(hideTimer)
    channel?.deleteObserver(observer)
  })

  /** Whether steps can arrive at all: the channel existed when the screen was built and is open now. */
  const ready = () => channel !== null && channel.isReady === true

  function hide(): void {
    clearTimeout(hideTimer)
    shown.value = false
  }

  /** Runs the search's request; its reply ends the overlay as the screen's kind of search ends it. */
  async function run<T>(request: () => Promise<T>): Promise<T> {
    waiting++
    const mine = latest.next()
    try {
      return await request()
    } finally {
      waiting--
      // an older search's reply leaves the overlay to the newer one
      if (mine()) {
        if (options.finish === 'at-once' || !shown.value) hide()
        else {
          widget.value?.setStep(4)
          clearTimeout(hideTimer)
          hideTimer = setTimeout(() => (shown.value = false), finishDelay)
        }
      }
    }
  }

  /** Hands a message to the overlay as the channel would. */
  const handle = (frame: PushMessage) => observer.update(frame)

  return { shown, widget, hasObserver: channel !== null, ready, run, hide, handle }
}
