import { isEmptyOperand, operandValue, type Operand } from './operation'
import { setOwn } from './ownProperty'

export function GetMaxinPuredigitsArray(list: readonly Operand[]): number {
  return list.reduce<number>((max, v) => Math.max(max, operandValue(v)), -Infinity)
}

export function GetMininPuredigitsArray(list: readonly Operand[]): number {
  return list.reduce<number>((min, v) => Math.min(min, operandValue(v)), Infinity)
}

export function ArrayRemoveItem<T>(list: T[], item: T | ((element: T) => boolean)): void {
  const index = typeof item === 'function' ? list.findIndex(item as (element: T) => boolean) : list.indexOf(item as T)
  if (index >= 0) list.splice(index, 1)
}

/** Groups by the key's value as text; empty values (0 included) share the group "". */
export function groupby<T extends object>(list: readonly T[], key: string): Record<string, T[]> {
  const groups: Record<string, T[]> = {}
  for (const item of list) {
    const v = (item as Record<string, unknown>)[key]
    const group = isEmptyOperand(v) ? '' : String(v)
    if (!Object.prototype.hasOwnProperty.call(groups, group)) setOwn(groups, group, [])
    groups[group].push(item)
  }
  return groups
}
