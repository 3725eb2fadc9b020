import { describe, expect, it } from 'vitest'
import { useDemoServer } from '../testing'

const { call } = useDemoServer()

describe('reference look-ups', () => {
  it('answers the rates of a known HS code and nothing for an unknown one', async () => {
    expect(await call('tool/gethscode?hs=8201500000')).toMatchObject({ zengzhi: '13%', chukoutuishui: '9%', chukouzanding: '0%' })
    expect(await call('tool/gethscode?hs=0000000000')).toBeNull()
  })

  it('answers the China area tree of provinces with their cities', async () => {
    const tree = await call<{ label: string; value: string; children: { label: string }[] }[]>('setting/getChinaArea')
    const zhejiang = tree.find((p) => p.label === '浙江省')
    expect(zhejiang?.value).toBe('浙江省')
    expect(zhejiang?.children.map((c) => c.label)).toContain('宁波市')
  })
})
