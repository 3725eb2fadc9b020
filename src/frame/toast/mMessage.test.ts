import { mount } from '@vue/test-utils'
import { ElMessage } from 'element-plus'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, getCurrentInstance } from 'vue'
import { installMessage, mMessage } from './mMessage'

vi.mock('element-plus', () => ({ ElMessage: vi.fn() }))
vi.mock('element-plus/es/components/message/style/css', () => ({}))

describe('mMessage', () => {
  beforeEach(() => vi.mocked(ElMessage).mockClear())

  it.each<[string, Parameters<typeof mMessage>, object]>([
    ['text alone', ['已保存'], { type: 'success', duration: 2000, showClose: false }],
    ['a kind', ['请选择客户', 'warning'], { type: 'warning', duration: 2000, showClose: false }],
    ['a kind and duration', ['失败', 'error', 3000], { type: 'error', duration: 3000, showClose: false }],
    ['a duration in second place', ['好', 500], { type: 'success', duration: 500, showClose: false }],
    ['duration 0', ['请注意', 'warning', 0], { type: 'warning', duration: 0, showClose: true }],
    ['0 in second place', ['完成', 0], { type: 'success', duration: 0, showClose: true }],
    ['info', ['提示', 'info'], { type: 'info', duration: 2000, showClose: false }],
  ])('with %s', (_form, args, shown) => {
    mMessage(...args)
    expect(ElMessage).toHaveBeenCalledExactlyOnceWith({ message: args[0], ...shown })
  })

  it('is every screen\'s $mMessage once installed', () => {
    let own: unknown
    const Screen = defineComponent({
      setup() {
        own = getCurrentInstance()?.proxy?.$mMessage
        return () => null
      },
    })
    mount(Screen, { global: { plugins: [{ install: installMessage }] } })
    expect(own).toBe(mMessage)
  })
})
