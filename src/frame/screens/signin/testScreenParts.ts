/** The company search form the developer screen `test` registers, lent at start-up, as the frame imports no subsystem. */
let loadSearchForm: (() => Promise<unknown>) | undefined

export function lendCompanySearchForm(load: () => Promise<unknown>): void {
  loadSearchForm = load
}

/** Loads the lent form, which the screen registers and never shows. */
export const registerCompanySearchForm = () => loadSearchForm?.()
