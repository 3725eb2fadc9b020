import { mlog } from '@/frame/log'

let hideTimer: ReturnType<typeof setTimeout> | undefined

function showCopied(event: Pick<MouseEvent, 'clientX' | 'clientY'>): void {
  const tip = document.getElementById('el-tooltip')
  if (!tip) return
  tip.textContent = '已复制'
  // The pointer coordinates are relative to the window, so the tooltip must be too.
  tip.style.position = 'fixed'
  tip.style.zIndex = '9999'
  tip.style.top = `${event.clientY - 50}px`
  tip.style.left = `${event.clientX}px`
  tip.hidden = false
  clearTimeout(hideTimer)
  hideTimer = setTimeout(() => {
    tip.hidden = true
  }, 1000)
}

export function copyText(text: string, event?: Pick<MouseEvent, 'clientX' | 'clientY'>): void {
  if (navigator.clipboard?.writeText) {
    navigator.clipboard.writeText(text).catch((err: unknown) => mlog('could not copy text', err))
  } else {
    const input = document.getElementById('copyinput') as HTMLInputElement | null
    if (input) {
      input.value = text
      input.select()
      document.execCommand('copy')
      input.value = ''
    }
  }
  if (event) showCopied(event)
}

export function copyMixin() {
  return { copyText }
}
