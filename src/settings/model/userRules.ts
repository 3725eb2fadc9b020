import type { FormItemRule } from 'element-plus'
import { PatternRule } from '@/frame/util/patterns'

/** The user forms' field rules; they run when a field loses focus and again on "提交". */

const required = (message: string): FormItemRule => ({ required: true, message, trigger: 'blur' })

const phoneRule: FormItemRule = {
  trigger: 'blur',
  validator: (_rule, value: unknown, callback) => (PatternRule.is_phonenumber(value ?? '') ? callback() : callback(new Error('手机号不合法'))),
}

export const userRules: Record<string, FormItemRule[]> = {
  cname: [required('姓名不能为空')],
  phone: [{ required: true, message: '手机号不合法', trigger: 'blur' }, phoneRule],
  password: [required('密码不能为空'), { min: 6, message: '密码长度最低6位', trigger: 'blur' }],
}
