import { http } from '@/frame/api'
import type { Plan } from './types'

export const getPlans = () => http.get<Plan[]>('messageCenter/getPlans')

/** Answers the saved plan. */
export const addPlan = (plan: Plan) => http.post<Plan>('messageCenter/addPlan', plan)

/** Answers 2 once deleted. */
export const delPlan = (id: number) => http.post<number>('messageCenter/delPlan', { id })
