import { defineStore } from 'pinia'

export interface BusState<P = unknown> {
  cmd: string
  param: P
  index: number
}

/** The central state. Buses carry "command:counter" so a repeated command is still a new value. */
export const useRootStore = defineStore('root', {
  state: () => ({
    globalEventBus: { cmd: '', param: undefined, index: 1 } as BusState,
  }),
  getters: {
    currentGlobalEventBuscmd: (state) => state.globalEventBus.cmd,
  },
  actions: {
    globalEnentBus({ cmd, param }: { cmd: string; param?: unknown }) {
      const bus = this.globalEventBus
      bus.cmd = `${cmd}:${bus.index}`
      bus.param = param
      bus.index += 1
    },
  },
})
