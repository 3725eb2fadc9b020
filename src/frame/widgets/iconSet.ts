import { library } from '@fortawesome/fontawesome-svg-core'
import { FontAwesomeIcon } from '@fortawesome/vue-fontawesome'
import { faCheck, faMagnifyingGlass, faMinus, faPlus, faXmark } from '@fortawesome/free-solid-svg-icons'
import { faCircleQuestion, faEnvelope } from '@fortawesome/free-regular-svg-icons'
import { faFacebook, faFacebookMessenger, faWhatsapp } from '@fortawesome/free-brands-svg-icons'
import { faBuildingColumns, faChartColumn, faChartLine, faFilePdf, faMoneyBillTransfer, faScaleBalanced } from '@fortawesome/free-solid-svg-icons'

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
  faChartLine,
  faBuildingColumns,
  faChartColumn,
  faMoneyBillTransfer,
  faScaleBalanced,
  faFilePdf,
]

library.add(...registeredIcons)

export { FontAwesomeIcon }
