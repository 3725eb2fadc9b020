import { library } from '@fortawesome/fontawesome-svg-core'
import { FontAwesomeIcon } from '@fortawesome/vue-fontawesome'
import { faCheck, faMagnifyingGlass, faMinus, faPlus, faXmark } from '@fortawesome/free-solid-svg-icons'
import { faCircleQuestion, faEnvelope } from '@fortawesome/free-regular-svg-icons'
import { faFacebook, faFacebookMessenger, faWhatsapp } from '@fortawesome/free-brands-svg-icons'

export const registeredIcons = [
  faMinus,
  faPlus,
  faXmark,
  faCheck,
  faMagnifyingGlass,
  faEnvelope,
  faCircleQuestion,
  faWhatsapp,
  faFacebook,
  faFacebookMessenger,
]

library.add(...registeredIcons)

export { FontAwesomeIcon }
