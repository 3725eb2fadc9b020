import { onBeforeUnmount, onMounted, reactive, ref } from 'vue'
import type { LoginReply } from '@/frame/session'
import { useNavigate } from './navigate'
import { KeyboardSubject, Observer } from '@/frame/util/observers'
import { GetRequestQuery } from '@/frame/util/util'

/**
 * The phone-and-password form of the login screens: Enter submits, the page address may name the account,
 * a successful login keeps the session and the auto-login choice and opens the main screen.
 */
// The session's own files, not its index: the index brings the API clients. They bring the stored user's parser,
// which the sign-in needs only once the user signs in.
const sessionFiles = () => Promise.all([import('@/frame/session/signIn'), import('@/frame/session/autoSignIn')])

export function usePasswordSignin(send: (account: string, pwd: string) => Promise<LoginReply | undefined>) {
  const navigate = useNavigate()
  const form = reactive({ account: '', pwd: '' })
  const autoSignIn = ref(false)
  const loading = ref(false)

  async function submit(): Promise<void> {
    if (!form.account || !form.pwd || loading.value) return
    loading.value = true
    const [answer, [{ isLoginReply, storeSignIn }, { storeAutoSignIn }]] = await Promise.all([
      send(form.account, form.pwd),
      sessionFiles(),
    ])
    loading.value = false
    if (!isLoginReply(answer)) return
    storeSignIn(answer)
    storeAutoSignIn(autoSignIn.value)
    await navigate('/mnav')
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
