import { figureProblem, readFigure, type FigureKind } from '@/frame/util/figures'

/** The first figure of a list that breaks its kind's rule, as "label：text"; undefined when all fit. */
export function firstFigureProblem(figures: readonly [label: string, value: unknown, kind: FigureKind, signed?: boolean][]): string | undefined {
  for (const [label, value, kind, signed] of figures) {
    const problem = figureProblem(value, kind, signed)
    if (problem) return label ? `${label}：${problem}` : problem
  }
  return undefined
}

/** A typed figure in its plain form (" １２ " → "12") when it fits its kind; anything else as it is, for the check to name. */
export function plainFigure<T>(value: T, kind: FigureKind, signed = false): T | string {
  if (typeof value !== 'string') return value
  const r = readFigure(value, kind, signed)
  return 'text' in r ? r.text : value
}

/** An el-form rule: the field's figure must fit its kind, an empty one passes (`required` is a rule of its own). */
export function figureRule(kind: FigureKind, trigger = 'blur', signed = false) {
  return {
    trigger,
    validator: (_rule: unknown, value: unknown, callback: (error?: Error) => void) => {
      const problem = figureProblem(value, kind, signed)
      callback(problem ? new Error(problem) : undefined)
    },
  }
}
