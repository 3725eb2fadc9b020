import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { avatarColor } from './avatarColor'
import UserNameAvatar from './UserNameAvatar.vue'

describe('avatarColor', () => {
  it.each([
    ['UN', '#dc904f'],
    ['A', '#548cff'],
    // long enough for h to wrap past 32 bits; this one wraps to a negative h
    ['zhangsan@example.com', '#5630e6'],
    ['Alexander Hamilton', '#422a78'],
    ['张三', '#f61590'],
    ['', null],
  ])('%j gives %s', (name, color) => {
    expect(avatarColor(name)).toBe(color)
  })
})

describe('UserNameAvatar', () => {
  const render = (props: Record<string, unknown> = {}) => mount(UserNameAvatar, { props })
  const background = (wrapper: ReturnType<typeof render>) => (wrapper.element as HTMLElement).style.backgroundColor

  it('shows "U" on the colour of "UN" by default, large, without a dot', () => {
    const wrapper = render()
    expect(wrapper.text()).toBe('U')
    expect(background(wrapper)).toMatch(/#dc904f|rgb\(220, 144, 79\)/)
    expect(wrapper.classes()).toContain('user-name-avatar--large')
    expect(wrapper.find('.user-name-avatar__dot').exists()).toBe(false)
  })

  it.each([
    ['张三', '张'],
    ['Bob', 'B'],
    ['😀 Ann', '😀'],
  ])('shows the first character of %s', (nameContent, letter) => {
    expect(render({ nameContent }).text()).toBe(letter)
  })

  it('shows neither letter nor colour for an empty name', () => {
    const wrapper = render({ nameContent: '' })
    expect(wrapper.text()).toBe('')
    expect(background(wrapper)).toBe('')
  })

  it.each([
    [{ replied: true }, true],
    [{ replied: true, hiddenBadge: true }, false],
    [{ replied: false }, false],
  ])('with %j the dot shows: %s', (props, dot) => {
    expect(render(props).find('.user-name-avatar__dot').exists()).toBe(dot)
  })

  it.each(['medium', 'small'])('takes the size %s', (size) => {
    expect(render({ size }).classes()).toContain(`user-name-avatar--${size}`)
  })
})
