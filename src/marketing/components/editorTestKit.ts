import { defineComponent, h } from 'vue'

/** A stand-in for the rich-text editor of the marketing tests: its body is a plain element; the test says when it is ready. */
export interface FakeEditor {
  html: string
  inserted: string[]
  isReady: boolean
  ready(): void
}

export const editors: FakeEditor[] = []

export const editorModule = {
  default: defineComponent({
    name: 'Editor',
    props: { height: { type: String, default: '' }, tooss: Boolean },
    emits: ['afterEditorInit'],
    setup(props, { emit, expose }) {
      const fake: FakeEditor = {
        html: '',
        inserted: [],
        isReady: false,
        ready() {
          fake.isReady = true
          emit('afterEditorInit')
        },
      }
      editors.push(fake)
      expose({
        get isReady() {
          return fake.isReady
        },
        getContent: () => fake.html,
        setContent: (html: string) => (fake.html = html),
        insertContent: (html: string) => {
          fake.inserted.push(html)
          fake.html += html
        },
      })
      return () => h('div', { class: 'editor-stub', 'data-height': props.height, 'data-tooss': String(props.tooss) })
    },
  }),
}
