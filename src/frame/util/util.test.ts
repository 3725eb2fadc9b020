import { describe, expect, it } from 'vitest'
import { Util } from './util'

describe('Util', () => {
  it('holds every member in its place', () => {
    const members = {
      Operation: ['AccMul2', 'AccMulArr', 'accMul', 'accAdd', 'accAdd2', 'AccAddArr', 'accMin', 'AccDiv'],
      PatternRule: ['is_email', 'is_phonenumber', 'isWebsite'],
      Array: ['GetMaxinPuredigitsArray', 'GetMininPuredigitsArray', 'ArrayRemoveItem', 'groupby'],
      Object: ['deepClone', 'isEmptyObj', 'query2Obj'],
    } as const
    for (const [group, names] of Object.entries(members)) {
      for (const name of names) expect(typeof (Util[group as keyof typeof members] as Record<string, unknown>)[name], `${group}.${name}`).toBe('function')
    }
    const top = 'deepClone Byte2Size Query2Obj Obj2Query GetRequestQuery getRandom downloadFile debounce throttle getBase64ByImgUrl base642Blob base642File getMinetype dateFormat dateGetWeekStart dateGetWeekIndexinYear dateAddSecond dateAddMintue dateAddHour dateAddDay MyDate guid tree2List treeleaf2List null2str'
    for (const name of top.split(' ')) expect(typeof (Util as Record<string, unknown>)[name], name).toBe('function')
  })

  it('gives the object helpers under their short names', () => {
    const src = { boxs: [1], keep: { boxs: [2] } }
    expect(Util.Object.deepClone(src, ['boxs'])).toEqual({ keep: { boxs: [2] } })
    expect(Util.Object.query2Obj('k=v')).toEqual({ k: 'v' })
  })
})
