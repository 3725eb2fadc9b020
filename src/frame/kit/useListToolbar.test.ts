/*
 * Checks the toolbar of a document list: the export, the export column settings and the batch
 * change of creation times. The toolbar is built over mocked server calls that succeed unless a
 * case overrides one reply, and the toasts are mocked so that they can be counted. Cases that test
 * the busy marks hold a reply open, press something else and see which calls went out.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mMessage } from '@/frame/toast/mMessage'
import { useListToolbar, type ExportSettings } from './useListToolbar'

vi.mock('@/frame/toast/mMessage', () => ({ mMessage: vi.fn() }))

const stored: ExportSettings = { id: 4, ExportCols: ['单号', '客户'], ProductExportCols: ['品名'], ExportRepeat: 1 }

/** A reply the test hands out when it likes. */
function held<T>() {
  let give!: (value: T) => void
  let fail!: (reason: unknown) => void
  // The executor runs at once, so both functions are set by the time they are returned.
  const promise = new Promise<T>((resolve, reject) => ((give = resolve), (fail = reject)))
  return { promise, give, fail }
}

function toolbar(closeSettingsOnSave = false, ticked: number[] = []) {
  // uids is a nested array, so a shallow copy of the filters would show up as soon as a case
  // pushes to it.
  const query = { keyword: 'pot', index: 2, uids: [3] }
  // The default replies are successes. Cases override them with the Once variants, so the call
  // after that succeeds again.
  const api = {
    exportList: vi.fn(async (_q: object): Promise<unknown> => true),
    getExportset: vi.fn(async (): Promise<ExportSettings | undefined> => structuredClone(stored)),
    updateExportSet: vi.fn(async (_b: object): Promise<boolean> => true),
    updateCreatetime: vi.fn(async (_b: object): Promise<boolean> => true),
  }
  return { query, api, bar: useListToolbar({ query, ...api, tickedIds: () => ticked, closeSettingsOnSave }) }
}

// Clearing forgets the calls of the shared mMessage mock, which the cases checking that no toast
// appeared depend on.
beforeEach(() => vi.clearAllMocks())

describe('useListToolbar', () => {
  it('exports a copy of the filters as they were at the press, one export at a time, and ends busy on a failure', async () => {
    const { query, api, bar } = toolbar()
    const reply = held<unknown>()
    api.exportList.mockReturnValueOnce(reply.promise)
    const first = bar.exportList()
    // This edit comes after the press, when the deep copy has been taken, so the body sent still
    // has uids [3].
    query.uids.push(9)
    expect(bar.exporting.value).toBe(true)
    // The first export still waits for its reply, so this press is ignored and the call count
    // stays at one.
    void bar.exportList()
    reply.fail(new Error('network'))
    await expect(first).rejects.toThrow('network')
    expect(api.exportList).toHaveBeenCalledTimes(1)
    expect(api.exportList.mock.calls[0][0]).toEqual({ keyword: 'pot', index: 2, uids: [3] })
    expect(bar.exporting.value).toBe(false)
    // a running export holds no save back
    api.exportList.mockReturnValueOnce(new Promise(() => {}))
    // This export gets a promise that never settles, so it is still running when the settings are
    // saved. The save goes out because exports and writes use separate busy helpers.
    void bar.exportList()
    await bar.exportCommand('settings')
    await bar.saveSettings(bar.exportSettings.value!)
    expect(api.updateExportSet).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['closes', true, false],
    ['keeps', false, true],
  ])('stored settings %s their dialog as the list asks', async (_, close, stillShown) => {
    const { api, bar } = toolbar(close)
    // A command other than settings returns before the server is asked.
    await bar.exportCommand('other')
    expect(api.getExportset).not.toHaveBeenCalled()
    await bar.exportCommand('settings')
    expect(bar.settingsShown.value).toBe(true)
    // The dialog edits lists, but the save sends each one joined with commas: ['单号', '币种'] goes
    // out as 单号,币种.
    await bar.saveSettings({ ...bar.exportSettings.value!, ExportCols: ['单号', '币种'], ExportRepeat: 0 })
    expect(api.updateExportSet).toHaveBeenCalledWith({ ExportCols: '单号,币种', ProductExportCols: '品名', id: 4, ExportRepeat: 0 })
    expect(mMessage).toHaveBeenCalledWith('修改成功', 'success')
    expect(bar.settingsShown.value).toBe(stillShown)
  })

  it('a refused settings load opens nothing; a refused save keeps the dialog open without a toast', async () => {
    const { api, bar } = toolbar(true)
    api.getExportset.mockResolvedValueOnce(undefined)
    await bar.exportCommand('settings')
    expect(bar.settingsShown.value).toBe(false)
    await bar.exportCommand('settings')
    // Only this one save is refused. The handler returns before the toast and the close, so the
    // dialog stays open even though this list closes it on success.
    api.updateExportSet.mockResolvedValueOnce(false)
    await bar.saveSettings(bar.exportSettings.value!)
    expect(bar.settingsShown.value).toBe(true)
    expect(mMessage).not.toHaveBeenCalled()
  })

  it('creation times: no tick warns; the ticked ids in order; no time sends nothing; only 2 closes, the time stays', async () => {
    const none = toolbar()
    none.bar.batch('createtime')
    expect(mMessage).toHaveBeenCalledWith('请先选中数据！', 'warning')
    expect(none.bar.time.shown).toBe(false)

    const { api, bar } = toolbar(false, [12, 7])
    bar.batch('createtime')
    // The ids are joined in the order tickedIds gives them, so [12, 7] becomes 12,7 and is not
    // sorted.
    expect(bar.time).toMatchObject({ shown: true, ids: '12,7' })
    // The time is still an empty string, so the handler returns before any call.
    await bar.saveTime()
    expect(api.updateCreatetime).not.toHaveBeenCalled()
    bar.time.value = '2026-01-02 03:04:05'
    api.updateCreatetime.mockResolvedValueOnce(false)
    await bar.saveTime()
    expect(bar.time.shown).toBe(true)
    expect(mMessage).not.toHaveBeenCalledWith('修改成功', 'success')
    // The refusal was for one call only; this retry sends the same ids and time and succeeds.
    await bar.saveTime()
    expect(api.updateCreatetime).toHaveBeenLastCalledWith({ ids: '12,7', value: '2026-01-02 03:04:05' })
    expect(mMessage).toHaveBeenCalledWith('修改成功', 'success')
    // Only shown is reset after a save; the chosen time is kept for the dialog's next opening.
    expect(bar.time).toMatchObject({ shown: false, value: '2026-01-02 03:04:05' })
  })

  it('the two writes wait for each other and the busy mark lasts from the press to the reply', async () => {
    const { api, bar } = toolbar(false, [1])
    await bar.exportCommand('settings')
    const reply = held<boolean>()
    api.updateExportSet.mockReturnValueOnce(reply.promise)
    const saving = bar.saveSettings(bar.exportSettings.value!)
    expect(bar.busy.value).toBe(true)
    // Opening the dialog is not a write, so it works while the settings are being saved; only
    // saveTime below is held back.
    bar.batch('createtime')
    bar.time.value = '2026-01-02 03:04:05'
    await bar.saveTime()
    expect(api.updateCreatetime).not.toHaveBeenCalled()
    reply.give(true)
    await saving
    expect(bar.busy.value).toBe(false)
    // The ignored press left the ids and the time in place, so the same save goes through once the
    // other write has ended.
    await bar.saveTime()
    expect(api.updateCreatetime).toHaveBeenCalledTimes(1)
  })
})
