/*
 * Asks the patch path of the demo server with no one signed in, after putting the patches straight
 * into its database.
 */
import { describe, expect, it } from 'vitest'
import { callOpen, useDemoServer } from '../testing'

const { server } = useDemoServer()

describe('patches', () => {
  it('answers nothing for a version without a patch, also before sign-in', async () => {
    expect(await callOpen(server(), 'hotfix/getHotFixInfo?version=3.2.0')).toMatchObject({ state_code: 1, Data: null })
  })

  it('answers the latest enabled patch of the asked version', async () => {
    const fields = { versionInfo: '9.9.1', patchLocation: 'https://download.example.com/p.zip', patchHashCode: 'ABC123' }
    server().db.patches.insert({ ...fields, enable: true, patchInfo: '旧补丁' })
    server().db.patches.insert({ ...fields, enable: true, patchInfo: '新补丁' })
    // Inserted last, yet disabled: expecting 新补丁 shows that disabled patches are dropped before
    // the one with the highest id is picked.
    server().db.patches.insert({ ...fields, enable: false, patchInfo: '已撤回' })
    const { Data } = await callOpen(server(), 'hotfix/getHotFixInfo?version=9.9.1')
    expect(Data).toEqual({ enable: true, ...fields, patchInfo: '新补丁' })
  })
})
