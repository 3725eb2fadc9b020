/*
 * Drives the tag component through the page and through its setLabels and getLabels, which
 * exchange the tags as one comma-joined text. The tests mount it attached to the body, because
 * typeTag looks the input up in the document, and the body is emptied afterwards so that tags of
 * one test are not counted in the next.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it } from 'vitest'
import { all, click, text } from '@/common/pickers/pickerTestKit'
import offerlabel from './offerlabel.vue'

afterEach(() => {
  document.body.innerHTML = ''
})

const chips = () => all('.offer-tag').map((t) => text(t))
const kindOf = (i: number) => ['primary', 'success', 'info', 'warning', 'danger'].find((k) => all('.offer-tag .el-tag')[i].classList.contains(`el-tag--${k}`))

function editing() {
  return mount(offerlabel, { props: { closable: true }, attachTo: document.body })
}

/**
 * The input exists only after the click on the add button. Setting value by script fires nothing,
 * so the input event is sent by hand before the confirming Enter or blur.
 */
async function typeTag(value: string, confirm: 'enter' | 'blur') {
  await click(all('.tag-add')[0])
  const input = document.querySelector<HTMLInputElement>('.tag-input input')!
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(confirm === 'enter' ? new KeyboardEvent('keydown', { key: 'Enter' }) : new Event('blur'))
  await flushPromises()
}

describe('offerlabel', () => {
  it('reads a comma text without its empty pieces and gives it back joined by one comma', async () => {
    const w = editing()
    w.vm.setLabels('加急,,样品单,')
    await flushPromises()
    expect(chips()).toEqual(['加急', '样品单'])
    expect(w.vm.getLabels()).toBe('加急,样品单')
    w.vm.setLabels('')
    expect(w.vm.getLabels()).toBe('')
  })

  it('adds a typed tag once, confirms an empty input as nothing, and closes the input either way', async () => {
    const w = editing()
    await typeTag('<b>大客户</b>', 'enter')
    await typeTag('<b>大客户</b>', 'blur')
    await typeTag('  ', 'blur')
    expect(chips()).toEqual(['<b>大客户</b>'])
    // The markup stays text: a tag holding <b> must not create a b element.
    expect(document.querySelector('.offer-tag b')).toBeNull()
    expect(document.querySelector('.tag-input')).toBeNull()
    // A comma in a typed tag is not escaped, so the text handed back reads as three tags when it
    // is set again.
    await typeTag('a,b', 'enter')
    expect(w.vm.getLabels()).toBe('<b>大客户</b>,a,b')
    w.vm.setLabels(w.vm.getLabels())
    await flushPromises()
    expect(chips()).toEqual(['<b>大客户</b>', 'a', 'b'])
  })

  it('adds a quick tag only once and removes a tag by its cross', async () => {
    const w = editing()
    const quick = all('.tag-quick')
    // Two clicks on the first quick tag leave one chip; the click on the second adds the other.
    await click(quick[0])
    await click(quick[0])
    await click(quick[1])
    expect(chips()).toEqual(['样品单', '售后异常'])
    await click(all('.offer-tag .el-tag__close')[0])
    expect(w.vm.getLabels()).toBe('售后异常')
  })

  // There are five colours, so the tag at index 5 starts again with the colour of index 0.
  it('colours the tags by their place, the sixth as the first; read-only it has no controls', async () => {
    mount(offerlabel, { props: { content: '1,2,3,4,5,6', inputhide: true }, attachTo: document.body })
    await flushPromises()
    expect([0, 1, 2, 3, 4, 5].map(kindOf)).toEqual(['primary', 'success', 'info', 'warning', 'danger', 'primary'])
    expect(all('.tag-add, .tag-quick, .el-tag__close')).toEqual([])
  })
})
