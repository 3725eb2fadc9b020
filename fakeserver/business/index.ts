import type { Routes } from '../routes'
import { aliInquiryRoutes } from './aliInquiry'
import { companyRoutes } from './company'
import { companyLabelRoutes } from './companyLabel'
import { configRoutes } from './config'
import { customerDevelopRoutes } from './customerDevelop'
import { emailRoutes } from './email'
import { emailTemplateRoutes } from './emailTemplate'
import { haiguanRoutes } from './haiguan'
import { hotfixRoutes } from './hotfix'
import { messagecenterRoutes } from './messagecenter'
import { noticeRoutes } from './notice'
import { offerRoutes } from './offer'
import { ossRoutes } from './oss'
import { productRoutes } from './product'
import { productGroupRoutes } from './productGroup'
import { purchaseRoutes } from './purchase'
import { settingRoutes } from './setting'
import { shellfeedRoutes } from './shellfeed'
import { unfamiliarRoutes } from './unfamiliar'
import { uploadfileRoutes } from './uploadfile'
import { userRoutes } from './user'
import { waybillRoutes } from './waybill'
import { wechatEnterpriseRequestRoutes } from './wechatEnterpriseRequest'

/** Every path of the business interface, one module per server controller. */
export const businessRoutes: Routes = {
  ...aliInquiryRoutes,
  ...companyRoutes,
  ...companyLabelRoutes,
  ...configRoutes,
  ...customerDevelopRoutes,
  ...emailRoutes,
  ...emailTemplateRoutes,
  ...haiguanRoutes,
  ...hotfixRoutes,
  ...messagecenterRoutes,
  ...noticeRoutes,
  ...offerRoutes,
  ...ossRoutes,
  ...productRoutes,
  ...productGroupRoutes,
  ...purchaseRoutes,
  ...settingRoutes,
  ...shellfeedRoutes,
  ...unfamiliarRoutes,
  ...uploadfileRoutes,
  ...userRoutes,
  ...waybillRoutes,
  ...wechatEnterpriseRequestRoutes,
}
