/*
 * Checks the progress widget of the searches in two parts: the width of its line as plain
 * arithmetic, and the mounted component driven through its exposed methods. The step texts come
 * from `searchSteps`, whose wording depends on the kind of search. Steps count from 1.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { lineWidth, searchSteps } from '@/prospecting/search/searchSteps'
import Steps from './steps.vue'

describe('the steps widget', () => {
  // The rows fit (active − 0.5) / (n − 1) × 100: step 3 of 4 gives 2.5 / 3, or 83.3. The last step
  // goes beyond 100 on purpose.
  it.each([
    [1, 4, 16.7], [2, 4, 50], [3, 4, 83.3], [4, 4, 116.7], [1, 3, 25], [2, 2, 150],
  ])('fills the line at step %i of %i to %f per cent', (active, n, width) => {
    expect(lineWidth(active, n)).toBeCloseTo(width, 1)
  })

  it('starts at 1, moves by setStep, nextStep and lastStep, shows the step text and looks finished from the last step', async () => {
    const wrapper = mount(Steps, { props: { steps: searchSteps('mining') } })
    const widget = wrapper.vm as unknown as { activeIndex: number; setStep(n: number): void; nextStep(): void; lastStep(): void }
    expect(widget.activeIndex).toBe(1)
    widget.setStep(3)
    await nextTick()
    expect(wrapper.find('.search-steps-line').attributes('style')).toContain('width: 83.3')
    expect(wrapper.find('.search-steps-content').text()).toBe('正在优化原始数据...')
    expect(wrapper.findAll('.reached').map((m) => m.text())).toEqual(['1验证额度', '2获取数据', '3修正保存'])
    expect(wrapper.classes()).not.toContain('finished')
    widget.nextStep()
    await nextTick()
    expect(wrapper.classes()).toContain('finished')
    expect(wrapper.find('.search-steps-content').text()).toBe('已获取数据正在渲染...')
    // `lastStep` goes back one step, here from 4 to 3; it does not jump to the end.
    widget.lastStep()
    expect(widget.activeIndex).toBe(3)
  })

  it('writes the third step with six dots for the name searches', () => {
    expect(searchSteps('name').map((s) => s.content)).toEqual(['正在验证搜索额度...', '正在全网获取数据...', '正在优化原始数据......', '已获取数据正在渲染...'])
  })
})
