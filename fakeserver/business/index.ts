import { joinRoutes, type RouteTables } from '../routes'
import { addressListRoutes } from './addressList'
import { aliInquiryRoutes } from './aliInquiry'
import { bigfileRoutes } from './bigfile'
import { companyRoutes } from './companyPaths'
import { companyLabelRoutes } from './companyLabel'
import { haiguanRoutes } from './haiguan'
import { hotfixRoutes } from './hotfix'
import { messagecenterRoutes } from './messagecenter'
import { ossRoutes } from './oss'
import { scheduleRoutes } from './schedule'
import { settingRoutes } from './settingPaths'
import { shellfeedRoutes } from './shellfeed'
import { uploadfileRoutes } from './uploadfile'
import { inquiryRoutes } from './inquiry'
import { supplierProductRoutes } from './supplierProduct'
import { companyEventsRoutes } from './companyEvents'
import { companyConsigneeRoutes } from './companyConsignee'
import { facebookRoutes } from './facebook'
import { departmentRoutes } from './department'
import { orgshipperRoutes } from './orgshipper'
import { globalCompanyRoutes } from './globalCompany'
import { waRoutes } from './wa'
import { receiptRoutes } from './receipt'
import { googleMapRoutes } from './googleMap'
import { rebateRoutes } from './rebates'
import { phoneUploadRoutes } from './phoneUpload'
import { exhibitionDataRoutes } from './exhibitionData'
import { offerRoutes } from './offerPaths'
import { payapplyRoutes } from './payapplyPaths'
import { invoiceRoutes } from './invoicePaths'
import { dispatchRoutes } from './dispatchPaths'
import { purchaseRoutes } from './purchasePaths'
import { wareRoutes } from './warePaths'
import { waybillRoutes } from './waybillPaths'
import { toolRoutes } from './toolPaths'
import { dataRoutes } from './dataPaths'
import { reportRoutes } from './reportPaths'
import { managerRoutes } from './managerPaths'
import { customerDevelopRoutes } from './customerDevelopPaths'
import { emailRoutes } from './emailPaths'
import { emailTemplateRoutes } from './emailTemplatePaths'
import { aiEmailRoutes } from './aiEmailPaths'
import { configRoutes } from './configPaths'
import { noticeRoutes } from './noticePaths'
import { unfamiliarRoutes } from './unfamiliarPaths'
import { userRoutes } from './userPaths'
import { productRoutes } from './productPaths'
import { productGroupRoutes } from './productGroupPaths'
import { supplierRoutes } from './supplierPaths'
import { wechatEnterpriseRequestRoutes } from './wechatEnterpriseRequestPaths'

/** Each table with the file that holds it (below this folder, without .ts), in the order they were joined. */
export const businessTables: RouteTables = [
  ['addressList', addressListRoutes],
  ['aliInquiry', aliInquiryRoutes],
  ['bigfile', bigfileRoutes],
  ['companyPaths', companyRoutes],
  ['companyLabel', companyLabelRoutes],
  ['haiguan', haiguanRoutes],
  ['hotfix', hotfixRoutes],
  ['messagecenter', messagecenterRoutes],
  ['oss', ossRoutes],
  ['schedule', scheduleRoutes],
  ['settingPaths', settingRoutes],
  ['shellfeed', shellfeedRoutes],
  ['uploadfile', uploadfileRoutes],
  ['inquiry', inquiryRoutes],
  ['supplierProduct', supplierProductRoutes],
  ['companyEvents', companyEventsRoutes],
  ['companyConsignee', companyConsigneeRoutes],
  ['facebook', facebookRoutes],
  ['department', departmentRoutes],
  ['orgshipper', orgshipperRoutes],
  ['globalCompany', globalCompanyRoutes],
  ['wa', waRoutes],
  ['receipt', receiptRoutes],
  ['googleMap', googleMapRoutes],
  ['rebates', rebateRoutes],
  ['phoneUpload', phoneUploadRoutes],
  ['exhibitionData', exhibitionDataRoutes],
  ['offerPaths', offerRoutes],
  ['payapplyPaths', payapplyRoutes],
  ['invoicePaths', invoiceRoutes],
  ['dispatchPaths', dispatchRoutes],
  ['purchasePaths', purchaseRoutes],
  ['warePaths', wareRoutes],
  ['waybillPaths', waybillRoutes],
  ['toolPaths', toolRoutes],
  ['dataPaths', dataRoutes],
  ['reportPaths', reportRoutes],
  ['managerPaths', managerRoutes],
  ['customerDevelopPaths', customerDevelopRoutes],
  ['emailPaths', emailRoutes],
  ['emailTemplatePaths', emailTemplateRoutes],
  ['aiEmailPaths', aiEmailRoutes],
  ['configPaths', configRoutes],
  ['noticePaths', noticeRoutes],
  ['unfamiliarPaths', unfamiliarRoutes],
  ['userPaths', userRoutes],
  ['productPaths', productRoutes],
  ['productGroupPaths', productGroupRoutes],
  ['supplierPaths', supplierRoutes],
  ['wechatEnterpriseRequestPaths', wechatEnterpriseRequestRoutes],
]

/** Every path of the business interface: one table per path prefix. */
export const businessRoutes = joinRoutes(businessTables)
