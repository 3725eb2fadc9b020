import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import { useRouter } from 'vue-router'
import { isLoginReply, storeAutoSignIn, storeSignIn, type LoginReply } from '@/frame/session'
import { KeyboardSubject, Observer } from '@/frame/util/observers'
import { GetRequestQuery } from '@/frame/util/util'

/**
 * The phone-and-password form of the login screens: Enter submits, the page address may name the account,
 * a successful login keeps the session and the auto-login choice and opens the main screen.
 */
export function usePasswordSignin(send: (account: string, pwd: string) => Promise<LoginReply | undefined>) {
  const router = useRouter()
  const form = reactive({ account: '', pwd: '' })
  const autoSignIn = ref(false)
  const loading = ref(false)

  async function submit(): Promise<void> {
    if (!form.account || !form.pwd || loading.value) return
    loading.value = true
    const answer = await send(form.account, form.pwd)
    loading.value = false
    if (!isLoginReply(answer)) return
    storeSignIn(answer)
    storeAutoSignIn(autoSignIn.value)
    await router.push('/mnav')
  }

  const enter = new Observer<string>()
  enter.update = (key) => {
    if (key === 'Enter') void submit()
  }

  onMounted(() => {
    KeyboardSubject.addObserver(enter)
    // never the password: an address is kept in the history and in logs
    const { account } = GetRequestQuery()
    if (account) form.account = account
  })
  onBeforeUnmount(() => KeyboardSubject.deleteObserver(enter))

  return { form, autoSignIn, loading, submit }
}
