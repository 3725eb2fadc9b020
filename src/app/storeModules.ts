import type { Pinia } from 'pinia'
import { useFacebookStore } from '@/social/store/facebook'
import { useFbServerStore } from '@/social/store/fbServer'
import { useFbActionStore } from '@/social/store/fbAction'
import { useGoogleActionStore } from '@/prospecting/store/GoogleAction'
import { useFbMessengerStore } from '@/social/store/fbMessenger'
import { useWechatEnterpriseStore } from '@/frame/store/wechatEnterprise'
import { useOpenAiEmailStore } from '@/marketing/store/openAiEmail'

// In the order start-up registers them.
const modules = [
  useFacebookStore,
  useFbServerStore,
  useFbActionStore,
  useGoogleActionStore,
  useFbMessengerStore,
  useWechatEnterpriseStore,
  useOpenAiEmailStore,
]

/** Brings up the store modules of the other subsystems on the central state. */
export function registerStoreModules(pinia: Pinia): void {
  for (const useModule of modules) useModule(pinia)
}
