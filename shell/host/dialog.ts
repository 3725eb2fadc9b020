import type { Page } from 'playwright-core'
import { scriptOf } from './script'

export interface MessageBoxOptions {
  title: string
  message: string
  buttons: string[]
}

/** What the message box answers: the index of the button pressed and its check box (there is none). */
export interface MessageBoxAnswer {
  response: number
  checkboxChecked: boolean
}

/**
 * The window has no system message box, so the shell draws one over the page, in the page's top
 * layer, out of reach of the page's styles. Escape answers with the first button.
 */
function drawMessageBox(options: MessageBoxOptions): Promise<MessageBoxAnswer> {
  return new Promise((answer) => {
    const host = document.createElement('div')
    host.setAttribute('data-shell-dialog', '')
    const root = host.attachShadow({ mode: 'open' })
    const style = document.createElement('style')
    style.textContent = `
      dialog { border: none; border-radius: 6px; padding: 0; min-width: 320px; box-shadow: 0 8px 30px rgba(0,0,0,.3); font: 14px/1.5 system-ui, sans-serif; color: #303133; }
      dialog::backdrop { background: rgba(0,0,0,.25); }
      h1 { margin: 0; padding: 12px 16px 0; font-size: 15px; }
      p { margin: 0; padding: 14px 16px 18px 50px; position: relative; }
      p::before { content: 'i'; position: absolute; left: 16px; top: 13px; width: 22px; height: 22px; border-radius: 50%; background: #409eff; color: #fff; font: bold 14px/22px serif; text-align: center; }
      footer { display: flex; justify-content: flex-end; gap: 8px; padding: 0 16px 14px; }
      button { min-width: 72px; padding: 5px 14px; border: 1px solid #dcdfe6; border-radius: 4px; background: #fff; font: inherit; cursor: pointer; }
      button:focus-visible { outline: 2px solid #409eff; }
    `
    const dialog = document.createElement('dialog')
    dialog.setAttribute('aria-labelledby', 'title')
    const title = document.createElement('h1')
    title.id = 'title'
    title.textContent = options.title
    const text = document.createElement('p')
    text.textContent = options.message
    const footer = document.createElement('footer')
    const finish = (response: number) => {
      dialog.close()
      host.remove()
      answer({ response, checkboxChecked: false })
    }
    options.buttons.forEach((label, index) => {
      const button = document.createElement('button')
      button.type = 'button'
      button.textContent = label
      button.addEventListener('click', () => finish(index))
      footer.append(button)
    })
    dialog.addEventListener('cancel', (event) => {
      event.preventDefault()
      finish(0)
    })
    dialog.append(title, text, footer)
    root.append(style, dialog)
    document.documentElement.append(host)
    dialog.showModal()
  })
}

/** Shows the message box over the window's page and waits for the answer; a page that goes away answers with the first button. */
export async function messageBox(page: Page, options: MessageBoxOptions): Promise<MessageBoxAnswer> {
  try {
    return (await page.evaluate(scriptOf(drawMessageBox, options))) as MessageBoxAnswer
  } catch {
    return { response: 0, checkboxChecked: false }
  }
}
