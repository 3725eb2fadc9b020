import type { DownloadCard } from '@/frame/mixins/filePreviewMixin'

export interface DownloadBar {
  /** the shown cards in order of arrival */
  dwonloadlist: Omit<DownloadCard, 'finish'>[]
  dwonloadingShow: boolean
}

/** One progress post of a download: a new uid adds a card, the last post removes it. */
export function applyDownloadCard(bar: DownloadBar, post: DownloadCard): void {
  const index = bar.dwonloadlist.findIndex((card) => card.uid === post.uid)
  if (index < 0) {
    bar.dwonloadlist.push({ loaded: post.loaded, total: post.total, name: post.name, uid: post.uid })
    bar.dwonloadingShow = true
  } else if (post.finish) {
    bar.dwonloadlist.splice(index, 1)
  } else if (bar.dwonloadingShow) {
    // while the user has hidden the bar its cards stay as they were
    bar.dwonloadlist[index].loaded = post.loaded
  }
  if (bar.dwonloadlist.length === 0) bar.dwonloadingShow = false
}

/**
 * Editable text fields get the shell's context menu; read-only and disabled ones do not. The properties
 * are read rather than the attribute texts, since Vue renders these attributes with an empty value.
 */
export function wantsTextMenu(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLInputElement) && !(target instanceof HTMLTextAreaElement)) return false
  return !target.readOnly && !target.disabled
}
