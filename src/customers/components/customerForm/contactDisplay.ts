import { faMobileScreen } from '@fortawesome/free-solid-svg-icons'
import { faFacebook, faInstagram, faLinkedin, faQq, faSkype, faWeixin, faWhatsapp } from '@fortawesome/free-brands-svg-icons'
import { copyText } from '@/frame/mixins/copyMixin'
import { openOutside } from './outside'

/** A contact's channels as icons, in their order: a click copies the value, opens the address, or starts a chat. */
export const contactChannels = [
  { key: 'phone', name: '手机', icon: faMobileScreen, act: 'copy' },
  { key: 'whatsapp', name: 'Whatsapp', icon: faWhatsapp, act: 'chat' },
  { key: 'skype', name: 'Skype', icon: faSkype, act: 'copy' },
  { key: 'facebook', name: 'Facebook', icon: faFacebook, act: 'open' },
  { key: 'linkedin', name: 'Linkedin', icon: faLinkedin, act: 'open' },
  { key: 'instagram', name: 'Instagram', icon: faInstagram, act: 'open' },
  { key: 'qq', name: 'QQ', icon: faQq, act: 'copy' },
  { key: 'wechat', name: 'Wechat', icon: faWeixin, act: 'copy' },
] as const

export type ContactChannel = (typeof contactChannels)[number]

/** Carries out a click on a channel's icon; the chat is the caller's to open. */
export function actOnChannel(channel: ContactChannel, value: string, event: MouseEvent, chat: () => void): void {
  if (channel.act === 'copy') copyText(value, event)
  else if (channel.act === 'open') openOutside(value)
  else chat()
}

/** A festival is a day of the year: a stored date shows as its month and day. */
export const festivalDay = (day: string) => (/^\d{4}-\d{2}-\d{2}/.test(day) ? day.slice(5, 10) : day)

/** The hint at the festival's remind tick. */
export const festivalHint = '节日输入日期，勾选提醒我，每年到期提前3天提醒'
