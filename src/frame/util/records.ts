import { setOwn } from './ownProperty'

function cloneOf(value: unknown, exclude: readonly string[]): unknown {
  const copy: object = Array.isArray(value) ? [] : {}
  if (typeof value !== 'object' || value === null) return copy
  for (const key of Object.keys(value)) {
    if (exclude.includes(key)) continue
    const v = (value as Record<string, unknown>)[key]
    setOwn(copy, key, typeof v === 'object' && v !== null ? cloneOf(v, []) : v)
  }
  return copy
}

/** Deep copy of plain data, leaving out the named keys at the top level only. Dates and files become {}. */
export function deepCloneExcept<T>(value: T, exclude: readonly string[] = []): T {
  return cloneOf(value, exclude) as T
}

export function deepClone<T>(value: T): T {
  return cloneOf(value, []) as T
}

/** A record: an object that is neither null nor a list. The fields are not checked; `T` is what the caller takes it for. */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

export function isEmptyObj(record: object | null | undefined): boolean {
  return record === null || record === undefined || Object.keys(record).length === 0
}
