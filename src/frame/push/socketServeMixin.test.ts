import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setWs } from '@/frame/push/channel'
import type { PushMessage } from '@/frame/push/types'
import { Observer } from '@/frame/util/observers'
import { pushLine, testChannel } from '../../../tests/unit/importDialog'
import { socketServeMixin } from './socketServeMixin'

afterEach(() => setWs(null))

function mountServe() {
  const ws = testChannel()
  const earlier: number[] = []
  const before = new Observer<PushMessage>('earlier')
  before.update = (frame) => void earlier.push(frame.code)
  ws.addObserver(before)
  let kept!: ReturnType<typeof socketServeMixin>
  const wrapper = mount(defineComponent(() => ((kept = socketServeMixin()), () => h('div'))))
  return { ws, earlier, kept, wrapper }
}

describe('socketServeMixin', () => {
  it('hands the data of its code on and lets the other observers have every frame', () => {
    const { ws, earlier, kept } = mountServe()
    const got: unknown[] = []
    kept.addSocketServe(31, (data) => got.push(data))
    pushLine(ws, 31, { url: 'a.jpg' })
    pushLine(ws, 30, { url: 'b.jpg' })
    expect(got).toEqual([{ url: 'a.jpg' }])
    expect(earlier).toEqual([31, 30])
  })

  it('keeps one observer and no longer hears frames once removed or once its screen is gone', () => {
    const { ws, kept, wrapper } = mountServe()
    const got: unknown[] = []
    kept.addSocketServe(31, (data) => got.push(data))
    kept.addSocketServe(31, (data) => got.push(data))
    pushLine(ws, 31, 1)
    kept.removeSocketServe()
    pushLine(ws, 31, 2)
    kept.addSocketServe(31, (data) => got.push(data))
    wrapper.unmount()
    pushLine(ws, 31, 3)
    expect(got).toEqual([1])
  })

  it('registers nothing without a push channel', () => {
    setWs(null)
    const wrapper = mount(defineComponent(() => (socketServeMixin().addSocketServe(31, () => undefined), () => h('div'))))
    expect(() => wrapper.unmount()).not.toThrow()
  })
})
