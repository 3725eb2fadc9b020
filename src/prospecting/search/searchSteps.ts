/** One step of a search's progress as the server reports it. */
export interface SearchStep {
  stepIndex: number
  title: string
  content: string
}

const optimising = (dots: string) => `正在优化原始数据${dots}`

/** The four steps every search screen shows; contact mining writes its third line with three dots, the name searches with six. */
export function searchSteps(kind: 'name' | 'mining'): SearchStep[] {
  return [
    { stepIndex: 1, title: '验证额度', content: '正在验证搜索额度...' },
    { stepIndex: 2, title: '获取数据', content: '正在全网获取数据...' },
    { stepIndex: 3, title: '修正保存', content: optimising(kind === 'name' ? '......' : '...') },
    { stepIndex: 4, title: '完成', content: '已获取数据正在渲染...' },
  ]
}

/** Per cent of the bar the filled line reaches at step `active` of `n`: half a gap short of the marker. */
export function lineWidth(active: number, n: number): number {
  if (n < 2) return 100
  const gap = 100 / (n - 1)
  return active * gap - gap / 2
}
