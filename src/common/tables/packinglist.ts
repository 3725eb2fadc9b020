export interface PackingKind {
  readonly cname: string
  readonly ename: string
}

/** Packing kinds in display order. The English names are stored as written here, capitals included. */
export const packinglist: readonly PackingKind[] = Object.freeze([
  { cname: '箱', ename: 'Box' },
  { cname: '木箱(原木)', ename: 'wooden Box' },
  { cname: '木箱(再生木)', ename: 'wooden Box(recycled wood)' },
  { cname: '纸箱', ename: 'carton' },
  { cname: '桶', ename: 'barrel' },
  { cname: '钢(铁)桶', ename: 'steel barrel' },
  { cname: '塑料桶', ename: 'plastic barrel' },
  { cname: '托盘', ename: 'pallet' },
  { cname: '钢(铁)托盘', ename: 'steel pallet' },
  { cname: '铝托盘', ename: 'aluminium pallet' },
  { cname: '木托盘', ename: 'wooden pallet' },
  { cname: '铝桶', ename: 'aluminium barrel' },
  { cname: '罐', ename: 'jar' },
  { cname: '袋', ename: 'bag' },
  { cname: '塑料袋', ename: 'plastic bag' },
  { cname: '纸袋', ename: 'paper bag' },
  { cname: '布袋', ename: 'cloth bag' },
  { cname: '钢(铁)笼', ename: 'steel rack' },
  { cname: '裸装', ename: 'no package' },
  { cname: '散装', ename: 'bulk package' },
  { cname: '捆', ename: 'bundle' },
  { cname: '复合包装', ename: 'composite package' },
  { cname: '其他', ename: 'other' },
].map((kind) => Object.freeze(kind)))

/** The text a packing field shows and stores, e.g. "纸箱|carton". */
export function packingText(kind: PackingKind): string {
  return kind.cname + '|' + kind.ename
}
