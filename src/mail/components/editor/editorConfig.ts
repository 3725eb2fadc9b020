import type { Editor as HugeEditor, RawEditorOptions } from 'hugerte'

/** The customer-name variable, which the mailbox service fills in for a single recipient. */
export const customerNameVariable = '{客户名}'
export const variableTooltip = '点击按钮会插入此变量，当群发单显或者收件人有且只有一个的时候，正文会将此变量替换成收件人姓名'

export const editorPlugins = ['code', 'image', 'insertdatetime', 'link', 'lists', 'media', 'table']

export const editorToolbar = [
  'customername', 'code', 'undo', 'redo', 'bold', 'italic', 'underline', 'strikethrough',
  'alignleft', 'aligncenter', 'alignright', 'alignjustify', 'styles', 'fontsize', 'fontfamily', 'newdocument',
  'indent', 'outdent', 'lineheight', 'bullist', 'numlist', 'forecolor', 'backcolor', 'removeformat', 'hr',
  'insertdatetime', 'link', 'image', 'media', 'table', 'paste',
].join(' ')

export const fontSizes = [12, 14, 16, 18, 20, 22, 24, 26, 28, 30].map((n) => `${n}px`).join(' ')

export interface EditorHooks {
  upload: NonNullable<RawEditorOptions['images_upload_handler']>
  /** wires the paste prompt to the editor */
  paste: (editor: HugeEditor) => void
}

/** A length the editor takes: a bare number counts as pixels. */
export const editorHeight = (height: string | number) => (typeof height === 'number' ? `${height}px` : height)

/** The one configuration every host's editor gets. */
export function editorOptions(target: HTMLElement, height: string | number, hooks: EditorHooks): RawEditorOptions {
  return {
    target,
    height: editorHeight(height),
    language: 'zh_CN',
    menubar: false,
    branding: false,
    promotion: false,
    // the skin and the content styles ride in the bundle (registered resources), so nothing is fetched
    skin_url: 'default',
    content_css: 'default',
    plugins: editorPlugins,
    toolbar: editorToolbar,
    toolbar_mode: 'wrap',
    font_size_formats: fontSizes,
    // HTML5 documents, written with HTML element syntax
    schema: 'html5',
    element_format: 'html',
    doctype: '<!DOCTYPE html>',
    contextmenu: 'bold copy paste',
    paste_data_images: true,
    automatic_uploads: true,
    images_upload_handler: hooks.upload,
    // addresses stay as they are given: a mail body must not hold addresses relative to the client
    convert_urls: false,
    setup(editor) {
      editor.ui.registry.addButton('customername', {
        text: customerNameVariable,
        tooltip: variableTooltip,
        onAction: () => editor.insertContent(customerNameVariable),
      })
      hooks.paste(editor)
    },
  }
}
