import { ElMessageBox } from 'element-plus'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { confirmed } from './confirmed'

afterEach(() => vi.restoreAllMocks())

describe('confirmed', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['"确定"', () => Promise.resolve('confirm'), true],
    ['"取消"', () => Promise.reject(new Error('cancel')), false],
    ['the box closed', () => Promise.reject(new Error('close')), false],
  ])('answers %s', async (_, answer, yes) => {
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockImplementation(answer as never)
    expect(await confirmed('确定要删除吗？')).toBe(yes)
    expect(confirm).toHaveBeenCalledExactlyOnceWith('确定要删除吗？', '提示', { type: 'warning', confirmButtonText: '确定', cancelButtonText: '取消', closeOnHashChange: false })
  })

  it('shows the title given', async () => {
    const confirm = vi.spyOn(ElMessageBox, 'confirm').mockResolvedValue('confirm' as never)
    await confirmed('是否要解除绑定', '解绑企业微信')
    expect(confirm.mock.calls[0].slice(0, 2)).toEqual(['是否要解除绑定', '解绑企业微信'])
  })
})
