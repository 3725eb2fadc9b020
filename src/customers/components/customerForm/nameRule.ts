import type { FormItemRule } from 'element-plus'
import { checkCompanyName } from '@/customers/api'
import { nameLengthRefusal } from './lengths'
import { askClaim } from './messageBoxes'
import type { FormCompany } from './state'

/** How the last run of the name rule ended; `pool` (the name is a pool customer's) does not stop a save. */
export type NameOutcome = 'passed' | 'pool' | 'failed'

type Verdict = { outcome: NameOutcome; message?: string }

/** Empty names fail; a saved customer passes without asking; a new one is checked by the server, trimmed. */
export async function judgeName(company: FormCompany | undefined): Promise<Verdict> {
  const name = String(company?.name ?? '').trim()
  if (!name) return { outcome: 'failed', message: '请输入公司名称' }
  const tooLong = nameLengthRefusal(company)
  if (tooLong) return { outcome: 'failed', message: tooLong }
  if ((company?.id ?? 0) > 0) return { outcome: 'passed' }
  const check = await checkCompanyName(name)
  // no answer: the envelope has said why
  if (!check) return { outcome: 'failed', message: '' }
  if (check.code === 1) return { outcome: 'passed' }
  if (check.code === 3) {
    void askClaim(check.company?.id)
    return { outcome: 'pool', message: check.msg }
  }
  return { outcome: 'failed', message: check.msg }
}

/**
 * The rule of "公司名", run on leaving the field and on every save. Runs can overlap (leaving the field, then
 * saving); each reports the verdict of the latest, so an older answer never overrides a newer one.
 */
export function createNameRule(company: () => FormCompany | undefined) {
  let outcome: NameOutcome = 'failed'
  let latest: Promise<Verdict> = Promise.resolve({ outcome })

  async function settled(): Promise<Verdict> {
    let current = latest
    let verdict = await current
    while (current !== latest) {
      current = latest
      verdict = await current
    }
    return verdict
  }

  const rule: FormItemRule = {
    trigger: 'blur',
    validator: (_rule, _value, callback) => {
      latest = judgeName(company())
      void settled().then((verdict) => {
        outcome = verdict.outcome
        callback(verdict.outcome === 'passed' ? undefined : new Error(verdict.message))
      })
    },
  }
  return { rule, outcome: () => outcome }
}
