import type { MapPlace } from '@/prospecting/types'
import { escapeText } from './mapControl'

/** WhatsApp's click-to-chat address for a number as the server gives it: its digits only; none without digits. */
export function chatAddress(phone: string): string | undefined {
  const digits = phone.replace(/\D/g, '')
  return digits ? `https://wa.me/${digits}` : undefined
}

/** A picture address the info box may show: a web address or one of the pages' own. */
const pictureAddress = (address: string) => (/^(https?:\/\/|static\/)/i.test(address) ? address : '')

/** The info box's content: the place's values as text, its picture by its address. */
export function infoboxContent(place: MapPlace): string {
  const picture = pictureAddress(place.thumb)
  return `<div style="background:#fff;width:450px">`
    + `<div>${escapeText(place.description ?? '')}</div>`
    + `<div style="display:flex;justify-content:space-between">`
    + `<div><div>- 电话：${escapeText(place.phone)}</div><div>- 地址：${escapeText(place.address)}</div></div>`
    + (picture ? `<img src="${escapeText(picture)}" alt="" style="width:80px;height:80px">` : '')
    + `</div></div>`
}
