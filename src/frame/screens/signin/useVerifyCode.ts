/*
 * Sends an SMS code request and holds the button back for the minute that follows. requestCode
 * checks the number, awaits the server and starts countDown on a truthy reply; vertext and timer
 * together decide disabled. Call it during component setup, where onBeforeUnmount can register.
 */
import { computed, onBeforeUnmount, ref } from 'vue'
import { PatternRule } from '@/frame/util/util'
import { mMessage } from '@/frame/toast/mMessage'
import { getPhoneValidateCode, type CodePurpose } from './api'

const IDLE = '获取验证码'

/** The SMS code button: asks for a code and then counts 60 seconds down before it may ask again. */
export function useVerifyCode() {
  const vertext = ref(IDLE)
  const timer = ref<ReturnType<typeof setInterval>>()
  // The first tick comes a second after the start; until then the text is still IDLE and the timer
  // alone disables the button.
  const disabled = computed(() => vertext.value !== IDLE || timer.value !== undefined)

  function stop(): void {
    clearInterval(timer.value)
    timer.value = undefined
  }

  function countDown(): void {
    if (timer.value !== undefined) return
    let counter = 60
    timer.value = setInterval(() => {
      vertext.value = `${counter}秒`
      counter -= 1
      // Tick 1 shows 60秒 and tick 59 shows 2秒; tick 60 writes 1秒 and goes straight back to IDLE.
      if (counter === 0) {
        vertext.value = IDLE
        stop()
      }
    }, 1000)
  }

  async function requestCode(phone: string, cmd: CodePurpose): Promise<void> {
    if (disabled.value) return
    if (!PatternRule.is_phonenumber(phone)) {
      mMessage('手机号格式不正确', 'error')
      return
    }
    if (await getPhoneValidateCode(phone, cmd)) countDown()
  }

  onBeforeUnmount(stop)

  return { vertext, disabled, requestCode }
}
