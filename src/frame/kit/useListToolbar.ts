import { reactive, ref, shallowRef, toRaw } from 'vue'
import { mMessage } from '@/frame/toast/mMessage'
import { useBusy } from './useBusy'

/** The stored export columns of one kind of document, as the settings dialog edits them. */
export interface ExportSettings {
  id: number
  ExportCols: string[]
  ProductExportCols: string[]
  ExportRepeat: number
}

export interface ListToolbarOptions<S extends ExportSettings> {
  /** the list's filters: the export sends a copy of them as they are at the press */
  query: object
  exportList: (query: object) => Promise<unknown>
  getExportset: () => Promise<S | undefined>
  /** done when stored */
  updateExportSet: (body: { ExportCols: string; ProductExportCols: string; id: number; ExportRepeat: number }) => Promise<boolean>
  updateCreatetime: (body: { ids: string; value: string }) => Promise<boolean>
  /** the ticked rows' ids, in the order they are to be sent */
  tickedIds: () => readonly number[]
  /** whether stored settings close their dialog; some lists keep it open */
  closeSettingsOnSave: boolean
}

/**
 * The toolbar a document list shares with the others: export under the current filters, the export column
 * settings, and the batch change of creation times. The two writes wait for each other; the export has its own
 * busy mark, so a running export never holds a save back.
 */
export function useListToolbar<S extends ExportSettings>(options: ListToolbarOptions<S>) {
  const exports = useBusy()
  const { busy, busyAction } = useBusy()

  const exportList = exports.busyAction(() => options.exportList(structuredClone(toRaw(options.query))))

  const exportSettings = shallowRef<S>()
  const settingsShown = ref(false)

  async function exportCommand(command: string): Promise<void> {
    if (command !== 'settings') return
    const settings = await options.getExportset()
    if (!settings) return
    exportSettings.value = settings
    settingsShown.value = true
  }

  const saveSettings = busyAction(async (settings: ExportSettings): Promise<void> => {
    const saved = await options.updateExportSet({
      ExportCols: settings.ExportCols.join(','), ProductExportCols: settings.ProductExportCols.join(','), id: settings.id, ExportRepeat: settings.ExportRepeat,
    })
    if (!saved) return
    mMessage('修改成功', 'success')
    if (options.closeSettingsOnSave) settingsShown.value = false
  })

  // the chosen time stays for the dialog's next opening
  const time = reactive({ shown: false, ids: '', value: '' })

  function batch(command: string): void {
    if (command !== 'createtime') return
    const ids = options.tickedIds()
    if (ids.length === 0) {
      mMessage('请先选中数据！', 'warning')
      return
    }
    time.ids = ids.join(',')
    time.shown = true
  }

  const saveTime = busyAction(async (): Promise<void> => {
    if (!time.value) return
    if (!(await options.updateCreatetime({ ids: time.ids, value: time.value }))) return
    mMessage('修改成功', 'success')
    time.shown = false
  })

  return { exporting: exports.busy, exportList, exportSettings, settingsShown, exportCommand, saveSettings, busy, time, batch, saveTime }
}
