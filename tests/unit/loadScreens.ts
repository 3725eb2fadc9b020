import type { Router } from 'vue-router'

/**
 * Loads the screens the router shows at these addresses, as a test's `beforeAll` does: the first one loads the widget
 * kit, a cost of the file and not of the case that navigates first.
 */
export async function loadScreens(router: Router, ...addresses: string[]): Promise<void> {
  for (const address of addresses) {
    for (const record of router.resolve(address).matched) {
      for (const component of Object.values(record.components ?? {})) {
        if (typeof component === 'function') await (component as () => Promise<unknown>)()
      }
    }
  }
}
