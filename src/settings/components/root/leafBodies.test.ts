/*
 * Guards the match between the settings tree's leaves and the screens registered for them by name.
 */
import { describe, expect, it } from 'vitest'
import { leafBodies } from './leafBodies'
import { leafDialogs } from '@/settings/model/settingTree'

describe('leafBodies', () => {
  it('gives every leaf of the tree its screen, named as the leaf\'s component', () => {
    const names = [...leafDialogs.keys()]
    expect(names).toHaveLength(23)
    // Filtering makes a failure list the missing names; a screen without a leaf would go unnoticed
    // here.
    expect(names.filter((name) => !leafBodies.has(name))).toEqual([])
    expect(leafBodies.get('部门人员')?.name).toBe('bumenjiagou')
    expect(leafBodies.get('海关数据')?.name).toBe('hiaguanshujushezhi')
    expect(leafBodies.get('统计区域')?.name).toBe('countryset')
  })
})
