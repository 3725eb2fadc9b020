/** Membership in a comma text of ids ("12,34"): each entry compared with the id written as text. */
export const idListHas = (list: string | undefined, id: number | string | undefined): boolean =>
  id !== undefined && (list ?? '').split(',').includes(String(id))

/** The list with the id added at its end: the id alone when the list is empty. */
export const idListWith = (list: string | undefined, id: number | string): string => (list ? `${list},${id}` : String(id))
