/*
 * Checks the strip of goal tiles against two mocked requests, one for the department and one for
 * the person. The signed-in user's leader flag decides which is asked first, and the switch on the
 * last tile asks the other. The session must be set before mounting, and the tiles can be read
 * once the pending promises are flushed.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import * as api from '@/statistics/api'
import { setSession, type SessionUser } from '@/frame/session'
import Goals from '@/statistics/components/home/Goals.vue'

vi.mock('@/statistics/api', () => ({ getDepSaleReports: vi.fn(), getPersonalSaleReports: vi.fn() }))

const tile = (date: string) => ({ date, wanchenglv: '57%', receiving_money: 57, sale_target: 100 })
/**
 * The prefix goes into the date, so a tile's date text tells which of the two requests filled it:
 * '个人a' is the first personal tile.
 */
const five = (prefix: string) => ['a', 'b', 'c', 'd', 'e'].map((x) => tile(prefix + x))

// Clearing the mocks forgets their calls but not a reply set inside a test, so both default
// replies are set anew.
beforeEach(() => {
  vi.clearAllMocks()
  vi.mocked(api.getDepSaleReports).mockResolvedValue(five('部门'))
  vi.mocked(api.getPersonalSaleReports).mockResolvedValue(five('个人'))
})

const signIn = (isleader: number) => setSession({ id: 1, cname: 'x', isleader, auths: [306], roles: [2] } as unknown as SessionUser)

describe('the goal strip', () => {
  it('a leader starts with the department, shows five pictured tiles and switches on the fifth', async () => {
    signIn(1)
    const wrapper = mount(Goals)
    // Nothing is drawn until the reply is in.
    expect(wrapper.find('.goals').exists()).toBe(false)
    await flushPromises()
    const tiles = wrapper.findAll('.goals__tile')
    // The picture's name is cut out of the inline style; a tile without one gives undefined and
    // fails the comparison.
    expect(tiles.map((t) => /home\/(\w+)\.png/.exec(t.attributes('style') ?? '')?.[1])).toEqual(['bg_green', 'bg_purple', 'bg_green', 'bg_purple', 'bg_red'])
    expect(tiles[0].text()).toContain('完成 ￥57')
    expect(tiles[0].text()).toContain('目标 ￥100')
    expect(wrapper.findAll('.goals__switch')).toHaveLength(1)
    expect(tiles[4].find('.goals__switch').attributes('title')).toBe('点击切换到个人')
    await tiles[4].find('.goals__switch').trigger('click')
    await flushPromises()
    expect(api.getPersonalSaleReports).toHaveBeenCalledTimes(1)
    expect(wrapper.find('.goals__date').text()).toBe('个人a')
    expect(wrapper.find('.goals__switch').attributes('title')).toBe('点击切换到部门')
  })

  it('a non-leader starts personal; the mode flips even when its request fails, keeping the tiles', async () => {
    signIn(0)
    const wrapper = mount(Goals)
    await flushPromises()
    expect(api.getDepSaleReports).not.toHaveBeenCalled()
    // A failed request is played by a reply of undefined, not by a rejection. The mode must still
    // turn to department while the dates remain the personal ones.
    vi.mocked(api.getDepSaleReports).mockResolvedValue(undefined)
    await wrapper.find('.goals__switch').trigger('click')
    await flushPromises()
    expect(wrapper.find('.goals').attributes('data-mode')).toBe('department')
    expect(wrapper.find('.goals__date').text()).toBe('个人a')
  })

  // The figures carry a 5 in the third decimal, where rounding decides: 50.055 becomes 50.06 and
  // 8.165 becomes 8.17. Zero and whole numbers still show two places.
  it.each([
    [196584.175, 100, '完成 ￥196584.18', '目标 ￥100.00'],
    [50.055, 8.165, '完成 ￥50.06', '目标 ￥8.17'],
    [0, 1234.5, '完成 ￥0.00', '目标 ￥1234.50'],
  ])('an achieved %s against %s shows 2 places, rounded half-up', async (achieved, target, done, goal) => {
    signIn(1)
    vi.mocked(api.getDepSaleReports).mockResolvedValue(five('部门').map((t) => ({ ...t, receiving_money: achieved, sale_target: target })))
    const wrapper = mount(Goals)
    await flushPromises()
    expect(wrapper.findAll('.goals__tile')[0].findAll('.goals__figure').map((f) => f.text())).toEqual([done, goal])
  })
})
