/* Every CustomerDevelop/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { signedIn } from '../access'
import type { Routes } from '../routes'
import { taskList } from './autoTask'
import { addCompanyAutoTask } from './companyBatch'
import { deleteSearch, listSearches, report, search } from './companyNameSearch'
import { validateCompany } from './customerDevelop'
import { deleteEmails, deleteRecord, listRecords, mine, saveAsProspects, validate } from './domainSearch'
import { detail, listOf, search as searchGlobalCompany } from './globalCompany'
import { deleteSearch as deleteSearchProductNameSearch, detail as detailProductNameSearch, listSearches as listSearchesProductNameSearch, miningTask, rivalList, search as searchProductNameSearch, setRival } from './productNameSearch'
import { validate as validateUnfamiliar } from './unfamiliar'

export const customerDevelopRoutes: Routes = {
  // autoTask
  'CustomerDevelop/getAutoTaskList': { access: signedIn, handle: taskList },
  // companyBatch
  'CustomerDevelop/addCompanyAutoTask': { access: signedIn, handle: addCompanyAutoTask },
  // companyNameSearch
  'CustomerDevelop/getCompanyNameSearch': { access: signedIn, handle: search },
  'CustomerDevelop/getCompanyNameSearchList2': { access: signedIn, handle: listSearches },
  'CustomerDevelop/delCompanyNameSearchRecord': { access: signedIn, handle: deleteSearch },
  'CustomerDevelop/add': { access: signedIn, handle: report },
  // customerDevelop
  'CustomerDevelop/addCompanyEmailValidTask': { access: signedIn, handle: validateCompany },
  // domainSearch
  'CustomerDevelop/getDomainSearch': { access: signedIn, handle: mine },
  'CustomerDevelop/delDomainEmail': { access: signedIn, handle: deleteEmails },
  'CustomerDevelop/addValidTask': { access: signedIn, handle: validate },
  'CustomerDevelop/getDomainSearchList': { access: signedIn, handle: listRecords },
  'CustomerDevelop/delDomainSearchRecord': { access: signedIn, handle: deleteRecord },
  'CustomerDevelop/save2uUnfam': { access: signedIn, handle: saveAsProspects },
  // globalCompany
  'CustomerDevelop/getVavorCompanySearchList': { access: signedIn, handle: listOf('CustomerDevelop') },
  'CustomerDevelop/getVavorCompanySearch': { access: signedIn, handle: searchGlobalCompany },
  'CustomerDevelop/getVavorCompanyDetail': { access: signedIn, handle: detail },
  // productNameSearch
  'CustomerDevelop/getProductNameSearchList': { access: signedIn, handle: listSearchesProductNameSearch },
  'CustomerDevelop/getProductNameSearch': { access: signedIn, handle: searchProductNameSearch },
  'CustomerDevelop/getProductNameSearchDetail': { access: signedIn, handle: detailProductNameSearch },
  'CustomerDevelop/delProductNameSearchRecord': { access: signedIn, handle: deleteSearchProductNameSearch },
  'CustomerDevelop/set2rival': { access: signedIn, handle: setRival },
  'CustomerDevelop/getRivalList': { access: signedIn, handle: rivalList },
  'CustomerDevelop/createDomainsearchTask': { access: signedIn, handle: miningTask },
  // unfamiliar
  'CustomerDevelop/addUnfamiliarEmailValidTask': { access: signedIn, handle: validateUnfamiliar },
}
