import { upload2oss } from '@/frame/api/uploads'
import type { UploadedFile } from '@/frame/api/types'
import { mlog } from '@/frame/log'
import { base642Blob } from '@/frame/util/files'
import { getMinetype } from '@/frame/util/mediaTypes'
import { guid } from '@/frame/util/numbers'
import type { Wamessage, WaRawData } from '@/social/types'
import { kit, type WaMedia, type WaMessage } from './client'

/** The "name+number" entries of vCards; a card too short to read ends the reading, keeping what came before. */
export function vcardEntries(cards: readonly string[]): string[] {
  const entries: string[] = []
  for (const card of cards) {
    const lines = String(card).split('\n')
    if (lines.length < 5 || !lines[4].includes('=')) break
    const name = lines[3].replace('FN:', '')
    const pieces = lines[4].split('=')
    const number = pieces[1].split(':')[0]
    entries.push(`${name}${number}`)
  }
  return entries
}

/** Uploads one media object under its own name, else a new guid with the extension of its exact media type. */
export async function uploadfile(media: WaMedia, upload = upload2oss): Promise<UploadedFile | undefined> {
  mlog('uploadfile', media.mimetype, media.filename)
  let name = media.filename || ''
  if (!name) {
    const row = getMinetype().find(([, type]) => type === media.mimetype)
    if (!row) return undefined
    name = `${guid()}.${row[0]}`
  }
  const file = new File([base642Blob(media.data, media.mimetype)], name, { type: media.mimetype })
  const [first] = await upload([file])
  return first
}

const mediaKinds = new Set(['audio', 'ptt', 'image', 'video', 'document', 'sticker'])

/** Converts one client message into a record to store, or null when its media cannot be downloaded. */
export async function handlemsg(msg: WaMessage, upload = upload2oss): Promise<Wamessage | null> {
  mlog('handlemsg', msg.id?._serialized, msg.type)
  const record: Wamessage = {
    type: msg.type, timestamp: msg.timestamp, fromMe: msg.fromMe ? 1 : 0, hasQuotedMsg: msg.hasQuotedMsg ? 1 : 0,
    messageid: msg.id._serialized, body: msg.body ?? '', rawData: '{}',
  }
  const extras: WaRawData = {}
  if (msg.hasQuotedMsg) {
    const quoted = await msg.getQuotedMessage()
    extras.quotedMsgid = quoted.id._serialized
  }
  const takeFile = (file: UploadedFile | undefined) => {
    if (!file) return
    record.filename = file.name
    record.filesize = file.size
    record.fileurl = file.url
  }
  const links = msg.links ?? []
  if (mediaKinds.has(msg.type)) {
    if (msg.hasMedia) {
      const media = await msg.downloadMedia()
      if (!media) return null
      takeFile(await uploadfile(media, upload))
    }
  } else if (msg.type === 'chat' && links.length > 0) {
    record.type = 'product2'
    const thumb = msg.rawData?.thumbnailHQ || msg.rawData?.thumbnail
    const MessageMedia = kit()?.MessageMedia
    if (thumb && MessageMedia) takeFile(await uploadfile(new MessageMedia('image/jpeg', thumb), upload))
    extras.title = msg.title
    extras.description = msg.description
    extras.links = links
  } else if (msg.type === 'chat') {
    // as it is
  } else if (msg.type === 'vcard' || msg.type === 'multi_vcard') {
    record.body = `联系人信息: ${vcardEntries(msg.vCards ?? []).join(',')}`
  } else if (msg.type === 'location') {
    record.body = `位置信息: ${msg.location?.description ?? ''}`
  } else if (msg.type === 'revoked') {
    record.body = '您已删除这条消息'
  } else if (msg.type === 'poll_creation') {
    extras.pollName = msg.rawData?.pollName
    extras.pollOptions = msg.rawData?.pollOptions
  } else {
    record.body = ''
  }
  record.rawData = JSON.stringify(extras)
  mlog('handlemsg record', record.messageid, record.type)
  return record
}

/** The shared behaviour of the screens that store WhatsApp messages. */
export function waMessageMixin() {
  return { handlemsg, uploadfile }
}
