import { joinRoutes, type RouteTables } from '../routes'
import { addressListRoutes } from './addressList'
import { aliInquiryRoutes } from './aliInquiry'
import { aiEmailRoutes } from './aiEmail'
import { bigfileRoutes } from './bigfile'
import { emailWritingRoutes } from './emailWriting'
import { companyBatchRoutes } from './companyBatch'
import { companyRoutes } from './companyPaths'
import { companyReportRoutes } from './companyReport'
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
import { offerRoutes } from './offer'
import { offerEditorRoutes } from './offerEditor'
import { offerRecordRoutes } from './offerRecords'
import { ossRoutes } from './oss'
import { productRoutes } from './product'
import { productGroupRoutes } from './productGroup'
import { productUnitRoutes } from './productUnit'
import { customFieldRoutes } from './customField'
import { productImportRoutes } from './productImport'
import { toolRoutes } from './tool'
import { purchaseRoutes } from './purchase'
import { scheduleRoutes } from './schedule'
import { customerConfigRoutes } from './customerConfig'
import { settingRoutes } from './settingPaths'
import { orgUserRoutes } from './orgUsers'
import { wechatBindingRoutes } from './wechatBinding'
import { shellfeedRoutes } from './shellfeed'
import { unfamiliarRoutes } from './unfamiliar'
import { uploadfileRoutes } from './uploadfile'
import { userRoutes } from './user'
import { waybillRoutes } from './waybill'
import { websiteMsgRoutes } from './websiteMsg'
import { wechatEnterpriseRequestRoutes } from './wechatEnterpriseRequest'
import { inquiryRoutes } from './inquiry'
import { productDataRoutes } from './productData'
import { productFileRoutes } from './productFile'
import { productStockRoutes } from './productStock'
import { supplierProductRoutes } from './supplierProduct'
import { wareRoutes } from './ware'
import { companyDynamicsRoutes } from './companyDynamics'
import { companyEventsRoutes } from './companyEvents'
import { companyConsigneeRoutes } from './companyConsignee'
import { payapplyRoutes } from './payapply'
import { invoiceRoutes } from './invoice'
import { supplierImportRoutes } from './supplierImport'
import { facebookRoutes } from './facebook'
import { departmentRoutes } from './department'
import { orgshipperRoutes } from './orgshipper'
import { domainSearchRoutes } from './domainSearch'
import { reportRoutes } from './report'
import { companyNameSearchRoutes } from './companyNameSearch'
import { productNameSearchRoutes } from './productNameSearch'
import { globalCompanyRoutes } from './globalCompany'
import { purchaseWriteRoutes } from './purchaseWrite'
import { reportCustomerRoutes } from './reportCustomers'
import { reportMailRoutes } from './reportMail'
import { reportOrderRoutes } from './reportOrders'
import { reportWaybillRoutes } from './reportWaybill'
import { reportPurchaseRoutes } from './reportPurchases'
import { reportProductRoutes } from './reportProducts'
import { reportSaleRoutes } from './reportSales'
import { waRoutes } from './wa'
import { offerFreightRoutes } from './offerFreight'
import { receiptRoutes } from './receipt'
import { googleMapRoutes } from './googleMap'
import { offerPrintRoutes } from './offerPrint'
import { dispatchLineRoutes } from './dispatchLines'
import { purchaseFollowRoutes, purchaseListRoutes } from './purchaseFollow'
import { waybillEditRoutes } from './waybillEdit'
import { offerReceiptRoutes } from './offerReceipts'
import { waybillTraceRoutes } from './waybillTrace'
import { waybillCommentRoutes } from './waybillComments'
import { waybillExportRoutes } from './waybillExport'
import { rebateRoutes } from './rebates'
import { phoneUploadRoutes } from './phoneUpload'
import { dispatchRoutes } from './dispatch'
import { waybillAccountingRoutes } from './waybillAccounting'
import { clearanceRoutes } from './clearance'
import { reportAccountRoutes } from './reportAccounts'
import { forecastRoutes } from './forecast'
import { autoTaskRoutes } from './autoTask'
import { exhibitionDataRoutes } from './exhibitionData'

/** Each table with the file that holds it (below this folder, without .ts), in the order they were joined. */
export const businessTables: RouteTables = [
  ['addressList', addressListRoutes],
  ['aliInquiry', aliInquiryRoutes],
  ['aiEmail', aiEmailRoutes],
  ['bigfile', bigfileRoutes],
  ['emailWriting', emailWritingRoutes],
  ['companyPaths', companyRoutes],
  ['companyBatch', companyBatchRoutes],
  ['companyReport', companyReportRoutes],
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
  ['offer', offerRoutes],
  ['oss', ossRoutes],
  ['product', productRoutes],
  ['productGroup', productGroupRoutes],
  ['productUnit', productUnitRoutes],
  ['customField', customFieldRoutes],
  ['productImport', productImportRoutes],
  ['tool', toolRoutes],
  ['purchase', purchaseRoutes],
  ['schedule', scheduleRoutes],
  ['customerConfig', customerConfigRoutes],
  ['settingPaths', settingRoutes],
  ['orgUsers', orgUserRoutes],
  ['wechatBinding', wechatBindingRoutes],
  ['shellfeed', shellfeedRoutes],
  ['unfamiliar', unfamiliarRoutes],
  ['uploadfile', uploadfileRoutes],
  ['user', userRoutes],
  ['waybill', waybillRoutes],
  ['websiteMsg', websiteMsgRoutes],
  ['wechatEnterpriseRequest', wechatEnterpriseRequestRoutes],
  ['inquiry', inquiryRoutes],
  ['productData', productDataRoutes],
  ['productFile', productFileRoutes],
  ['productStock', productStockRoutes],
  ['supplierProduct', supplierProductRoutes],
  ['ware', wareRoutes],
  ['companyDynamics', companyDynamicsRoutes],
  ['companyEvents', companyEventsRoutes],
  ['companyConsignee', companyConsigneeRoutes],
  ['payapply', payapplyRoutes],
  ['invoice', invoiceRoutes],
  ['supplierImport', supplierImportRoutes],
  ['facebook', facebookRoutes],
  ['department', departmentRoutes],
  ['orgshipper', orgshipperRoutes],
  ['offerEditor', offerEditorRoutes],
  ['domainSearch', domainSearchRoutes],
  ['report', reportRoutes],
  ['offerRecords', offerRecordRoutes],
  ['companyNameSearch', companyNameSearchRoutes],
  ['productNameSearch', productNameSearchRoutes],
  ['globalCompany', globalCompanyRoutes],
  ['purchaseWrite', purchaseWriteRoutes],
  ['reportCustomers', reportCustomerRoutes],
  ['reportMail', reportMailRoutes],
  ['reportOrders', reportOrderRoutes],
  ['reportWaybill', reportWaybillRoutes],
  ['reportPurchases', reportPurchaseRoutes],
  ['reportProducts', reportProductRoutes],
  ['reportSales', reportSaleRoutes],
  ['wa', waRoutes],
  ['offerFreight', offerFreightRoutes],
  ['receipt', receiptRoutes],
  ['googleMap', googleMapRoutes],
  ['offerPrint', offerPrintRoutes],
  ['dispatchLines', dispatchLineRoutes],
  ['purchaseFollow', purchaseFollowRoutes],
  ['purchaseFollow', purchaseListRoutes],
  ['waybillEdit', waybillEditRoutes],
  ['offerReceipts', offerReceiptRoutes],
  ['waybillTrace', waybillTraceRoutes],
  ['waybillComments', waybillCommentRoutes],
  ['waybillExport', waybillExportRoutes],
  ['rebates', rebateRoutes],
  ['phoneUpload', phoneUploadRoutes],
  ['dispatch', dispatchRoutes],
  ['waybillAccounting', waybillAccountingRoutes],
  ['clearance', clearanceRoutes],
  ['reportAccounts', reportAccountRoutes],
  ['forecast', forecastRoutes],
  ['autoTask', autoTaskRoutes],
  ['exhibitionData', exhibitionDataRoutes],
]

/** Every path of the business interface, one module per server controller. */
export const businessRoutes = joinRoutes(businessTables)
