import { getList, postRecord, postDone } from '@/frame/api/replies'
import { PlanSchema, type Plan } from './types'

export const getPlans = () => getList(PlanSchema, 'messageCenter/getPlans')

/** Answers the saved plan. */
export const addPlan = (plan: Plan) => postRecord(PlanSchema, 'messageCenter/addPlan', plan)

/** Answers 2 once deleted. */
export const delPlan = (id: number) => postDone('messageCenter/delPlan', { id })
