/** What a customer quota refused on the client says; the server answers the same. */
export const quotaRefusal = '客户上限须为不小于0的整数'

/** A quota is a whole number from 0 up, or empty for no limit. */
export const quotaAccepted = (typed: string) => typed === '' || /^\d+$/.test(typed)
