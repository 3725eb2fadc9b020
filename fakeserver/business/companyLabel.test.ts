import { describe, expect, it } from 'vitest'
import { createDb } from '../db'
import { callRoute } from '../testing'
import { companyLabelRoutes } from './companyLabel'

describe('CompanyLabel/gets', () => {
  it('gives the labels of the organisation', async () => {
    const labels = (await callRoute(companyLabelRoutes, createDb('demo'), 'CompanyLabel/gets')).Data as { id: number; color: string }[]
    expect(labels.find((l) => l.id === 1)).toMatchObject({ name: '重点客户', color: 'danger' })
  })
})
