import { joinRoutes, type RouteTables } from '../routes'
import { addressListRoutes } from './addressList'
import { aliInquiryRoutes } from './aliInquiry'
import { aiEmailRoutes } from './aiEmail'
import { bigfileRoutes } from './bigfile'
import { emailWritingRoutes } from './emailWriting'
import { companyBatchRoutes } from './companyBatch'
import { companyRoutes } from './companyPaths'
import { companyLabelRoutes } from './companyLabel'
import { companyPoolRoutes } from './companyPool'
import { configRoutes } from './config'
import { customerDevelopRoutes } from './customerDevelop'
import { emailRoutes } from './email'
import { mailTraceRoutes } from './mailTrace'
import { supplierRoutes } from './supplier'
import { emailTemplateRoutes } from './emailTemplate'
import { exhibitionRoutes } from './exhibition'
import { haiguanRoutes } from './haiguan'
import { hotfixRoutes } from './hotfix'
import { messagecenterRoutes } from './messagecenter'
import { noticeRoutes } from './notice'
import { ossRoutes } from './oss'
import { productRoutes } from './product'
import { productGroupRoutes } from './productGroup'
import { productUnitRoutes } from './productUnit'
import { customFieldRoutes } from './customField'
import { productImportRoutes } from './productImport'
import { scheduleRoutes } from './schedule'
import { customerConfigRoutes } from './customerConfig'
import { settingRoutes } from './settingPaths'
import { orgUserRoutes } from './orgUsers'
import { wechatBindingRoutes } from './wechatBinding'
import { shellfeedRoutes } from './shellfeed'
import { unfamiliarRoutes } from './unfamiliar'
import { uploadfileRoutes } from './uploadfile'
import { userRoutes } from './user'
import { websiteMsgRoutes } from './websiteMsg'
import { wechatEnterpriseRequestRoutes } from './wechatEnterpriseRequest'
import { inquiryRoutes } from './inquiry'
import { productDataRoutes } from './productData'
import { productFileRoutes } from './productFile'
import { productStockRoutes } from './productStock'
import { supplierProductRoutes } from './supplierProduct'
import { companyDynamicsRoutes } from './companyDynamics'
import { companyEventsRoutes } from './companyEvents'
import { companyConsigneeRoutes } from './companyConsignee'
import { supplierImportRoutes } from './supplierImport'
import { facebookRoutes } from './facebook'
import { departmentRoutes } from './department'
import { orgshipperRoutes } from './orgshipper'
import { domainSearchRoutes } from './domainSearch'
import { companyNameSearchRoutes } from './companyNameSearch'
import { productNameSearchRoutes } from './productNameSearch'
import { globalCompanyRoutes } from './globalCompany'
import { reportMailRoutes } from './reportMail'
import { waRoutes } from './wa'
import { receiptRoutes } from './receipt'
import { googleMapRoutes } from './googleMap'
import { rebateRoutes } from './rebates'
import { phoneUploadRoutes } from './phoneUpload'
import { autoTaskRoutes } from './autoTask'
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

/** Each table with the file that holds it (below this folder, without .ts), in the order they were joined. */
export const businessTables: RouteTables = [
  ['addressList', addressListRoutes],
  ['aliInquiry', aliInquiryRoutes],
  ['aiEmail', aiEmailRoutes],
  ['bigfile', bigfileRoutes],
  ['emailWriting', emailWritingRoutes],
  ['companyPaths', companyRoutes],
  ['companyBatch', companyBatchRoutes],
  ['companyLabel', companyLabelRoutes],
  ['companyPool', companyPoolRoutes],
  ['config', configRoutes],
  ['customerDevelop', customerDevelopRoutes],
  ['email', emailRoutes],
  ['mailTrace', mailTraceRoutes],
  ['supplier', supplierRoutes],
  ['emailTemplate', emailTemplateRoutes],
  ['exhibition', exhibitionRoutes],
  ['haiguan', haiguanRoutes],
  ['hotfix', hotfixRoutes],
  ['messagecenter', messagecenterRoutes],
  ['notice', noticeRoutes],
  ['oss', ossRoutes],
  ['product', productRoutes],
  ['productGroup', productGroupRoutes],
  ['productUnit', productUnitRoutes],
  ['customField', customFieldRoutes],
  ['productImport', productImportRoutes],
  ['schedule', scheduleRoutes],
  ['customerConfig', customerConfigRoutes],
  ['settingPaths', settingRoutes],
  ['orgUsers', orgUserRoutes],
  ['wechatBinding', wechatBindingRoutes],
  ['shellfeed', shellfeedRoutes],
  ['unfamiliar', unfamiliarRoutes],
  ['uploadfile', uploadfileRoutes],
  ['user', userRoutes],
  ['websiteMsg', websiteMsgRoutes],
  ['wechatEnterpriseRequest', wechatEnterpriseRequestRoutes],
  ['inquiry', inquiryRoutes],
  ['productData', productDataRoutes],
  ['productFile', productFileRoutes],
  ['productStock', productStockRoutes],
  ['supplierProduct', supplierProductRoutes],
  ['companyDynamics', companyDynamicsRoutes],
  ['companyEvents', companyEventsRoutes],
  ['companyConsignee', companyConsigneeRoutes],
  ['supplierImport', supplierImportRoutes],
  ['facebook', facebookRoutes],
  ['department', departmentRoutes],
  ['orgshipper', orgshipperRoutes],
  ['domainSearch', domainSearchRoutes],
  ['companyNameSearch', companyNameSearchRoutes],
  ['productNameSearch', productNameSearchRoutes],
  ['globalCompany', globalCompanyRoutes],
  ['reportMail', reportMailRoutes],
  ['wa', waRoutes],
  ['receipt', receiptRoutes],
  ['googleMap', googleMapRoutes],
  ['rebates', rebateRoutes],
  ['phoneUpload', phoneUploadRoutes],
  ['autoTask', autoTaskRoutes],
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
]

/** Every path of the business interface, one module per server controller. */
export const businessRoutes = joinRoutes(businessTables)
