import { defineAsyncComponent } from 'vue'
import { setLetterSender } from '@/frame/push/letterSender'
import { addTopBarPart } from '@/frame/screens/mnav/topBarParts'

/** Lends the frame the services of subsystems; each loads with its first use, so the sign-in loads no subsystem code. */
export function lendServices(): void {
  // the push channel's queued letters go out through the SMTP client of the desktop shell
  setLetterSender(async (account) => {
    const { SmtpSender } = await import('@/marketing/SmtpSender')
    return new SmtpSender(account)
  })
  // resumes a stored WhatsApp login in the background once the main screen is open
  addTopBarPart(defineAsyncComponent(() => import('@/social/components/Autosynchronization.vue')))
}
