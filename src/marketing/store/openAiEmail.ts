import { defineStore } from 'pinia'

export interface GeneratedMail {
  subject: string
  content: string
}

/** The AI-written mail draft; `emailContent` is read straight from the state. */
export const useOpenAiEmailStore = defineStore('openAiEmail', {
  state: () => ({
    emailContent: { subject: '', content: '' } as GeneratedMail,
  }),
  getters: {
    emailDraft: (state) => state.emailContent,
  },
  actions: {
    UPDATE_GENERATED_MAIL_CONTENT({ subject, content }: GeneratedMail) {
      this.emailContent = { subject, content }
    },
  },
})
