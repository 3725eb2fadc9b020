/** In-memory collections of the stand-in server. Every list action pages and filters through here. */

export interface Row {
  id: number
  [key: string]: unknown
}

export class Collection<T extends Row> {
  private rows = new Map<number, T>()
  private nextId: number

  constructor(seed: T[] = [], firstId = 1) {
    this.nextId = firstId
    for (const row of seed) this.put(row)
  }

  private put(row: T): T {
    this.rows.set(row.id, row)
    if (row.id >= this.nextId) this.nextId = row.id + 1
    return row
  }

  insert(fields: Omit<T, 'id'> & { id?: number }): T {
    const id = fields.id ?? this.nextId
    return this.put({ ...fields, id } as T)
  }

  get(id: number | string | undefined): T | undefined {
    return id === undefined ? undefined : this.rows.get(Number(id))
  }

  update(id: number | string, fields: Partial<T>): T | undefined {
    const row = this.get(id)
    if (!row) return undefined
    return this.put({ ...row, ...fields, id: row.id })
  }

  remove(id: number | string): boolean {
    return this.rows.delete(Number(id))
  }

  all(): T[] {
    return [...this.rows.values()]
  }

  find(test: (row: T) => boolean): T | undefined {
    return this.all().find(test)
  }

  filter(test: (row: T) => boolean): T[] {
    return this.all().filter(test)
  }

  get size(): number {
    return this.rows.size
  }
}

export interface PageQuery {
  current?: number | string
  page?: number | string
  size?: number | string
}

/** One page of rows as list replies carry it; pages count from 1, size 9999 asks for everything. */
export function page<T>(rows: T[], query: PageQuery, defaultSize = 10): { list: T[]; total: number } {
  const size = Math.max(1, Number(query.size) || defaultSize)
  const current = Math.max(1, Number(query.current ?? query.page) || 1)
  const start = (current - 1) * size
  return { list: rows.slice(start, start + size), total: rows.length }
}

/** Case-insensitive keyword match over the named text fields; an empty keyword matches all. */
export function matchesKeyword(row: Record<string, unknown>, keyword: unknown, fields: string[]): boolean {
  const k = String(keyword ?? '').trim().toLowerCase()
  if (!k) return true
  return fields.some((f) => String(row[f] ?? '').toLowerCase().includes(k))
}

/** Membership in the comma-joined id texts that records and requests carry. */
export function idListHas(list: unknown, id: number | string): boolean {
  return String(list ?? '').split(',').some((piece) => piece === String(id))
}
