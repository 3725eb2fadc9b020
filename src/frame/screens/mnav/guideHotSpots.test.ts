import { describe, expect, it } from 'vitest'
import { findGuideEntry, guideHotSpots, guideSpotAllowed, hitGuideSpot, type GuideMenuGroup, type RoleFlags } from './guideHotSpots'

const spotOf = (route: string) => guideHotSpots.find((s) => s.route === route)!

describe('hitGuideSpot', () => {
  it.each([
    [218, 75, undefined],
    [219, 75, 'customerlist'],
    [313, 92, 'customerlist'],
    [314, 75, undefined],
    [266, 56, undefined],
    [266, 93, undefined],
    [266, 180, 'productlist'],
    [435, 126, 'offeradd'],
    [760, 300, undefined],
    [762, 300, 'payapplyadd'],
    [1163, 145, 'xiaoshoushujutongji'],
    [100, 128, undefined],
  ])('(%i, %i) hits %s', (x, y, route) => {
    expect(hitGuideSpot(x, y)?.route).toBe(route)
  })

  it('takes each rectangle\'s own centre as its own', () => {
    for (const spot of guideHotSpots) {
      expect(hitGuideSpot((spot.x[0] + spot.x[1]) / 2, (spot.y[0] + spot.y[1]) / 2)).toBe(spot)
    }
  })
})

const noRoles: RoleFlags = { iscaigou: false, isgendan: false, ischanpin: false, isxiaoshou: false, iscaiwu: false, isgongyingshangguanli: false }

describe('guideSpotAllowed', () => {
  it.each<[string, Partial<RoleFlags>, number[], boolean]>([
    ['customerlist', {}, [], false],
    ['customerlist', { isxiaoshou: true }, [306], true],
    ['waybilladd', { isgendan: true }, [406], true],
    ['waybilladd', { isxiaoshou: true }, [306], true],
    ['waybilladd', { iscaigou: true }, [801], false],
    ['dispatchadd', { isgendan: true }, [406], false],
    ['dispatchadd', {}, [806], true],
    ['addreceipts', { iscaiwu: true }, [604], true],
    ['payapplyadd', {}, [], true],
    ['xiaoshoushujutongji', {}, [], true],
  ])('%s with %j and codes %j: %s', (route, flags, auths, allowed) => {
    expect(guideSpotAllowed(spotOf(route), { ...noRoles, ...flags }, auths)).toBe(allowed)
  })
})

const entry = (route: string, query: Record<string, unknown> = {}) => ({ route, query })

describe('findGuideEntry', () => {
  const menu: GuideMenuGroup[] = [
    { child: [entry('home'), entry('customerlist'), entry('customerlist', { from: 'menu' })] },
    { child: [entry('offeradd', { type: 1 }), entry('offeradd', { type: '3' }), entry('order', { type: 3 })] },
    { child: [entry('offeradd', { type: 3 }), entry('offeradd', { type: 2 }), entry('customerlist')] },
  ]

  it.each([
    ['customerlist', { groupIndex: 2, entryIndex: 2 }],
    ['offeradd', { groupIndex: 2, entryIndex: 0 }],
    ['order', { groupIndex: 1, entryIndex: 2 }],
    ['productlist', undefined],
  ])('finds %s at the last match in menu order', (route, position) => {
    expect(findGuideEntry(menu, spotOf(route))).toEqual(position)
  })

  it.each([
    ['a number', 3, { groupIndex: 0, entryIndex: 0 }],
    ['a text', '3', { groupIndex: 0, entryIndex: 0 }],
    ['another type', 1, undefined],
    ['no type', undefined, undefined],
  ])('takes an order editor whose type is %s', (_what, type, position) => {
    const only: GuideMenuGroup[] = [{ child: [entry('offeradd', type === undefined ? {} : { type })] }]
    expect(findGuideEntry(only, spotOf('offeradd'))).toEqual(position)
  })
})
