/* Every supplier/ and Supplier/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { perms, signedIn } from '../access'
import { workbookLimit } from '../body'
import type { Routes } from '../routes'
import { accounts, add, checkName, comments, contactEmails, delAccount, delComment, detail, edit, levels, remove, saveAccount, saveComment, supplierList, supplierWriter, toTop, updatePrice } from './supplier'
import { inportSupplier } from './supplierImport'

export const supplierRoutes: Routes = {
  // supplier
  'Supplier/getSupplierList': { access: signedIn, handle: supplierList },
  'supplier/checkSupplierName': { access: signedIn, handle: checkName },
  'supplier/getDetailbyid': { access: signedIn, handle: detail },
  'supplier/addSupplierandContact': { access: supplierWriter, handle: add },
  'supplier/editSupplier': { access: supplierWriter, handle: edit },
  'supplier/setContactToTop': { access: supplierWriter, handle: toTop },
  'supplier/delSupplier': { access: supplierWriter, handle: remove },
  'supplier/getLevel': { access: signedIn, handle: levels },
  'supplier/getAllContactEmails': { access: signedIn, handle: contactEmails },
  'Supplier/getAccounts': { access: signedIn, handle: accounts },
  'Supplier/addAccount': { access: supplierWriter, handle: saveAccount },
  'Supplier/delAccount': { access: supplierWriter, handle: delAccount },
  'supplier/getSupplierComments': { access: signedIn, handle: comments },
  'Supplier/addSupplierComment': { access: supplierWriter, handle: saveComment },
  'Supplier/delSupplierComment': { access: supplierWriter, handle: delComment },
  'supplier/updateProductSupplierPrice': { access: perms([505, 504], '您没有修改采购价的权限'), handle: updatePrice },
  // supplierImport
  'supplier/inportSupplier': { access: supplierWriter, maxBody: workbookLimit, handle: inportSupplier },
}
