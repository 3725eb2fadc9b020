import { describe, expect, it, vi } from 'vitest'
import type WebSocket from 'ws'
import { callAs, openPush, useDemoServer } from '../testing'
import { ticketLifetime, usedTicketText } from './phoneUpload'

const { call, server } = useDemoServer()

function framesOf(ws: WebSocket): unknown[] {
  const frames: unknown[] = []
  ws.on('message', (data) => frames.push(JSON.parse(String(data))))
  return frames
}

async function post(token: string, picture = new File([new Uint8Array([137, 80, 78, 71])], 'photo.png', { type: 'image/png' })) {
  const form = new FormData()
  form.append('token', token)
  form.append('file', picture)
  const res = await fetch(`${server().url}/api/phoneUpload/send`, { method: 'POST', body: form })
  const reply = (await res.json()) as { state_code: number; state_text: string }
  return reply.state_code === 1 ? '上传成功' : reply.state_text
}

const tokenOf = (qr: string) => new URL(qr).searchParams.get('token') ?? ''

describe('pictures from a phone', () => {
  it('issues an unguessable single-use address per code, and announces an invoice picture to its user only', async () => {
    const qr = await call<string>('WebScoket/getQrcode?source=addinvoice', undefined, 2)
    expect(qr.startsWith(`${server().url}/phone/upload?token=`)).toBe(true)
    expect(Buffer.from(tokenOf(qr), 'base64url').length).toBeGreaterThanOrEqual(16)
    expect(tokenOf(await call<string>('WebScoket/getQrcode?source=addinvoice', undefined, 2))).not.toBe(tokenOf(qr))
    expect(await (await fetch(qr)).text()).toContain('type="file"')

    const mine = await openPush(server(), 'w2')
    const other = await openPush(server(), 'w3')
    const [mineFrames, otherFrames] = [framesOf(mine), framesOf(other)]
    expect(await post(tokenOf(qr))).toContain('上传成功')
    await vi.waitFor(() => expect(mineFrames).toHaveLength(1))
    const { url } = (mineFrames[0] as { code: number; data: { url: string } }).data
    expect(mineFrames[0]).toMatchObject({ code: 31, data: { url } })
    expect(otherFrames).toEqual([])
    expect(Buffer.from(await (await fetch(url)).arrayBuffer())).toEqual(Buffer.from([137, 80, 78, 71]))
    expect(await call('WebScoket/getRecentImg?source=addinvoice', undefined, 2)).toEqual({ url })
    expect(await call('WebScoket/getRecentImg?source=addinvoice', undefined, 3)).toBeNull()

    // used once: the page and the upload refuse it
    expect(await (await fetch(qr)).text()).toContain(usedTicketText)
    expect(await post(tokenOf(qr))).toContain(usedTicketText)
    mine.close()
    other.close()
  })

  it('announces nothing for the rebate form, which reads the latest picture instead', async () => {
    const ws = await openPush(server(), 'w1')
    const frames = framesOf(ws)
    const qr = await call<string>('WebScoket/getQrcode?source=addrebate')
    expect(await post(tokenOf(qr))).toContain('上传成功')
    expect((await call<{ url: string }>('WebScoket/getRecentImg?source=addrebate')).url).toContain('/api/uploadfile/files?key=')
    expect(frames).toEqual([])
    ws.close()
  })

  it('refuses expired and unknown tokens, unknown sources and files that are no pictures', async () => {
    const qr = await call<string>('WebScoket/getQrcode?source=addinvoice', undefined, 3)
    expect(await post(tokenOf(qr), new File(['x'], 'a.txt', { type: 'text/plain' }))).toContain('请选择一张图片')
    expect(await post('made-up')).toContain(usedTicketText)
    const now = Date.now()
    vi.spyOn(Date, 'now').mockReturnValue(now + ticketLifetime + 1)
    try {
      expect(await post(tokenOf(qr))).toContain(usedTicketText)
    } finally {
      vi.restoreAllMocks()
    }
    expect((await callAs(server(), 'WebScoket/getQrcode?source=other', undefined, 3)).state_code).toBe(0)
  })
})
