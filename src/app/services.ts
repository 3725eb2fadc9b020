import { defineAsyncComponent } from 'vue'
import { setLetterSender } from '@/frame/push/letterSender'
import { addTopBarPart } from '@/frame/screens/mnav/topBarParts'
import { lendCompanySearchForm } from '@/frame/screens/signin/testScreenParts'

/** Lends the frame the services of subsystems; each loads with its first use, so the sign-in loads no subsystem code. */
export function lendServices(): void {
  // the push channel's queued letters go out through the SMTP client of the desktop shell
  setLetterSender(async (account) => {
    const { SmtpSender } = await import('@/marketing/SmtpSender')
    return new SmtpSender(account)
  })
  // resumes a stored WhatsApp login in the background once the main screen is open
  addTopBarPart(defineAsyncComponent(() => import('@/social/components/Autosynchronization.vue')))
  // the developer screen registers the global company search form without showing it
  lendCompanySearchForm(() => import('@/prospecting/components/global/SearchCompanyByParameter.vue'))
}
