/** The quick-search card's boxes and what Enter runs for the box that last had focus. */

export type SearchKey = 'companyname' | 'companyname2' | 'email' | 'haiguan'

export type SearchOperation = 'companynamesearch' | 'companynamesearch2' | 'emailvalid' | 'haiguansearch'

export const searchBoxes: { label: string; placeholder: string; key: SearchKey; operation: SearchOperation; icon: string }[] = [
  { label: '客户全景扫描', placeholder: ' 输入公司名或网址', key: 'companyname', operation: 'companynamesearch', icon: 'camera.png' },
  { label: '客户全网采集', placeholder: ' 公司产品', key: 'companyname2', operation: 'companynamesearch2', icon: 'caiji.png' },
  { label: '邮箱有效性验证', placeholder: ' 输入完整邮箱', key: 'email', operation: 'emailvalid', icon: 'email.png' },
  { label: '海关数据找客户', placeholder: ' 英文产品名称或者6位HS编码', key: 'haiguan', operation: 'haiguansearch', icon: 'haiguan.png' },
]

/** The operation of the last focused box; before any box had focus ("import") the product search. */
export function enterOperation(currententer: string): SearchOperation {
  if (currententer === 'companyname') return 'companynamesearch'
  if (currententer === 'email') return 'emailvalid'
  if (currententer === 'haiguan') return 'haiguansearch'
  return 'companynamesearch2'
}

/** The customs-data search address: six characters once trimmed search the HS code, else the goods; the value keeps its blanks. */
export function haiguanAddress(base: string, typed: string): string {
  const value = encodeURIComponent(typed)
  const query =
    typed.trim().length === 6
      ? `dataSource=${encodeURIComponent('全球')}&datatype=2&field=HS_CODE&value=${value}&destState=${encodeURIComponent('全部')}&type=1`
      : `dataSource=${encodeURIComponent('全球')}&datatype=2&field=GOODS_DESC&value=${value}&destState=${encodeURIComponent('全部')}&type=3`
  return `${base}/custom/search?${query}`
}
