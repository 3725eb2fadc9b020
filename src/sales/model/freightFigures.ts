import { AccAddArr, AccDiv, AccMul2, isEmptyOperand, type Operand } from '@/frame/util/operation'
import { containersFor, lineVolume } from '@/sales/model/offerMoney'
import type { OfferProduct } from '@/sales/types'

/** The goods of a document for the merchandiser: weight, volume and the containers they fill, all exact. */

type PackedLine = Pick<OfferProduct, 'amount' | 'packNum' | 'length' | 'width' | 'height' | 'weight'>

/** Weight in kg: package weight × quantity ÷ pieces per package to 2 decimals (the packages not rounded up). */
export function lineWeight(line: PackedLine): number {
  const { amount, packNum, weight } = line as Record<string, Operand>
  if (isEmptyOperand(weight) || isEmptyOperand(amount) || isEmptyOperand(packNum) || !(Number(packNum) > 0)) return 0
  const packages = AccDiv(amount, packNum, 2)
  return Number.isFinite(packages) ? AccMul2(weight, packages) : 0
}

export interface GoodsFigures {
  /** the exact sum of the lines' weights, unrounded */
  weight: number
  /** the total volume fixed to 2 decimals, as shown and as the container count reads it */
  volume: string
}

export function goodsFigures(lines: readonly PackedLine[]): GoodsFigures {
  const volume = AccAddArr(lines, (l) => lineVolume(l))
  return { weight: AccAddArr(lines, (l) => lineWeight(l)), volume: (Number.isFinite(volume) ? volume : 0).toFixed(2) }
}

/** Containers the shown volume fills to 2 decimals; none for a usable volume that is empty, 0 or not a number. */
export const containerCount = (volume: string, usable: Operand): number | undefined => containersFor(Number(volume), usable)
