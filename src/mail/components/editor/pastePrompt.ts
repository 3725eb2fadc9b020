import type { Editor as HugeEditor } from 'hugerte'
import { cleanHtml } from '@/frame/util/cleanHtml'

/** Asks whether a paste keeps its formatting: true keeps it, false takes the text alone. */
export type PasteQuestion = (fromWordProcessor: boolean) => Promise<boolean>

/** Word and other office programs mark what they put on the clipboard. */
export function isWordProcessorHtml(html: string): boolean {
  return /urn:schemas-microsoft-com:office|class="?Mso|mso-|<meta[^>]+(Word|Excel|PowerPoint)/i.test(html)
}

/**
 * Every paste that carries HTML (from a word processor or not) waits for the user's choice; then the editor's own
 * paste processing inserts the cleaned HTML or the plain text. Pastes of text or pictures alone go on as usual.
 */
export function installPastePrompt(editor: HugeEditor, ask: PasteQuestion): void {
  editor.on(
    'paste',
    (event) => {
      const html = event.clipboardData?.getData('text/html') ?? ''
      if (!html.trim()) return
      const text = event.clipboardData?.getData('text/plain') ?? ''
      event.preventDefault()
      void ask(isWordProcessorHtml(html)).then((keep) => {
        if (editor.removed) return
        editor.execCommand('mceInsertClipboardContent', false, keep ? { html: cleanHtml(html) } : { text })
      })
    },
    // before the editor's own paste handler, which leaves a prevented paste alone
    true,
  )
}
