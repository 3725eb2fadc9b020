import { beforeAll, describe, expect, it, vi } from 'vitest'
import type { UploadedFile } from '@/frame/api/types'
import type { WaMedia, WaMessage } from './client'
import { handlemsg, uploadfile, vcardEntries } from './waMessageMixin'

class Media implements WaMedia {
  constructor(public mimetype: string, public data: string, public filename?: string | null) {}
}

beforeAll(() => {
  ;(globalThis as { shellApi?: unknown }).shellApi = { whatsappKit: { available: true, MessageMedia: Media } }
})

const uploads: File[] = []
const upload = vi.fn(async (files: readonly File[]): Promise<UploadedFile[]> => {
  uploads.push(...files)
  return files.map((f) => ({ name: f.name, size: f.size, url: `https://oss/${f.name}` }))
})

function message(over: Partial<WaMessage>): WaMessage {
  return {
    type: 'chat', timestamp: 100, fromMe: false, hasQuotedMsg: false, hasMedia: false, id: { _serialized: 'm1' }, body: 'b',
    getQuotedMessage: async () => message({ id: { _serialized: 'q1' } }),
    downloadMedia: async () => undefined,
    getContact: async () => ({ id: { user: '1', _serialized: '1@c.us' }, isMe: false, getChat: async () => null, getProfilePicUrl: async () => '' }),
    ...over,
  }
}

const card = (name: string, tel: string) => `BEGIN:VCARD\nVERSION:3.0\nN:;${name};;;\nFN:${name}\nitem1.TEL;waid=${tel}:+${tel}\nEND:VCARD`

describe('handlemsg', () => {
  const media = (mimetype: string, filename?: string) => async () => new Media(mimetype, 'aGVsbG8=', filename)

  it.each([
    ['jpeg without a name', message({ type: 'image', hasMedia: true, downloadMedia: media('image/jpeg') }), { type: 'image', fileext: 'jpg', body: 'b' }],
    ['voice note', message({ type: 'ptt', hasMedia: true, downloadMedia: media('audio/ogg; codecs=opus') }), { type: 'ptt', fileext: 'aac' }],
    ['video', message({ type: 'video', hasMedia: true, downloadMedia: media('video/mp4') }), { type: 'video', fileext: 'mp4' }],
    ['webp sticker', message({ type: 'sticker', hasMedia: true, downloadMedia: media('image/webp') }), { type: 'sticker', fileext: 'webp' }],
    ['named pdf', message({ type: 'document', hasMedia: true, downloadMedia: media('application/pdf', 'a.pdf') }), { type: 'document', filename: 'a.pdf' }],
    ['unknown type without a name', message({ type: 'document', hasMedia: true, downloadMedia: media('x/unknown') }), { type: 'document', filename: undefined }],
    ['two vCards', message({ type: 'multi_vcard', vCards: [card('Ann', '461'), card('Bo', '462')] }), { body: '联系人信息: Ann461,Bo462' }],
    ['a vCard too short ends the reading', message({ type: 'vcard', vCards: [card('Ann', '461'), 'BEGIN:VCARD\nFN:x', card('Bo', '462')] }), { body: '联系人信息: Ann461' }],
    ['location', message({ type: 'location', location: { description: 'Stockholm' } }), { body: '位置信息: Stockholm' }],
    ['revoked', message({ type: 'revoked', body: 'gone' }), { body: '您已删除这条消息' }],
    ['poll', message({ type: 'poll_creation', rawData: { pollName: 'P', pollOptions: [{ name: 'a' }] } }), { raw: { pollName: 'P', pollOptions: [{ name: 'a' }] } }],
    ['other kind', message({ type: 'call_log', body: 'x' }), { type: 'call_log', body: '', raw: {} }],
    ['plain chat', message({}), { type: 'chat', body: 'b', raw: {} }],
    ['link without thumbnail', message({ links: [{ link: 'https://x.se' }], title: 'T', description: 'D' }),
      { type: 'product2', filename: undefined, raw: { title: 'T', description: 'D', links: [{ link: 'https://x.se' }] } }],
    ['link with thumbnail', message({ links: [{ link: 'https://x.se' }], rawData: { thumbnail: 'aGk=' } }), { type: 'product2', fileext: 'jpg' }],
    ['quote', message({ hasQuotedMsg: true }), { raw: { quotedMsgid: 'q1' } }],
  ])('%s', async (_name, msg, want: { type?: string; body?: string; fileext?: string; filename?: string; raw?: object }) => {
    const record = await handlemsg(msg, upload)
    expect(record).not.toBeNull()
    if (want.type) expect(record?.type).toBe(want.type)
    if (want.body !== undefined) expect(record?.body).toBe(want.body)
    if (want.fileext) {
      expect(record?.filename).toMatch(new RegExp(`^[\\w-]+\\.${want.fileext}$`))
      expect(record?.fileurl).toBe(`https://oss/${record?.filename}`)
      expect(record?.filesize).toBe(want.fileext === 'jpg' && msg.type === 'chat' ? 2 : 5)
    }
    if ('filename' in want) expect(record?.filename).toBe(want.filename)
    if (want.raw) expect(JSON.parse(record?.rawData ?? '')).toEqual(want.raw)
  })

  it('gives null when a media download gives nothing', async () => {
    expect(await handlemsg(message({ type: 'image', hasMedia: true }), upload)).toBeNull()
  })

  it('uploads a file of the media type', async () => {
    uploads.length = 0
    await uploadfile(new Media('image/jpeg', 'aGVsbG8='), upload)
    expect(uploads[0].type).toBe('image/jpeg')
    expect(await uploads[0].text()).toBe('hello')
  })

  it('reads the number between the first two "=" up to the ":"', () => {
    expect(vcardEntries(['a\nb\nc\nFN:Li\nTEL;waid=8613:+86 13'])).toEqual(['Li8613'])
    expect(vcardEntries(['a\nb\nc\nFN:Li\nTEL;waid=8613=x'])).toEqual(['Li8613'])
  })
})
