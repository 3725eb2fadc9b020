/* Every product/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { catalogueWriter, settingsWriter, signedIn } from '../access'
import { workbookLimit } from '../body'
import type { Routes } from '../routes'
import { addDiscount, addProduct, addProduct2, deleteProducts, getProductCustomFieldList, productDetail, productList, removeDiscount, shelve, updateAttr } from './product'
import { followedCustomers, purchaseHistory, saleHistory } from './productData'
import { otherinfo, remove, topping, upload } from './productFile'
import { exportAll, importProducts } from './productImport'
import { exportAll as exportAllProductStock, proStock } from './productStock'
import { addProductUnit, addUnitDict, delProductUnit, delUnitDict, getUnitDict } from './productUnit'

/**
 * Keys are paths without the /api/ prefix that clients put before them. shelve is called while the
 * table is built, and what it returns is the handler, so deleteProduct and undeleteProduct share
 * code with different arguments; delProduct goes to deleteProducts instead. The stock export is
 * imported under another name because both export modules call theirs exportAll. importProduct
 * alone sets maxBody, as it takes a whole workbook; importProducts then applies its own 50 MB
 * limit to the file. A new path needs its access rule here, next to its handler.
 */
export const productRoutes: Routes = {
  // product
  'product/getProductList': { access: signedIn, handle: productList },
  'product/getProductDetail': { access: signedIn, handle: productDetail },
  'product/addProduct': { access: catalogueWriter, handle: addProduct },
  'product/addProduct2': { access: catalogueWriter, handle: addProduct2 },
  'product/getProductCustomFieldList': { access: signedIn, handle: getProductCustomFieldList },
  'product/deleteProduct': { access: catalogueWriter, handle: shelve(1, '下架') },
  'product/undeleteProduct': { access: catalogueWriter, handle: shelve(0, '上架') },
  'product/delProduct': { access: catalogueWriter, handle: deleteProducts },
  'product/updateProductAttr': { access: catalogueWriter, handle: updateAttr },
  'product/addDiscount': { access: catalogueWriter, handle: addDiscount },
  'product/removeDiscount': { access: catalogueWriter, handle: removeDiscount },
  // productData
  'product/getSaleHistroy': { access: signedIn, handle: saleHistory },
  'product/getPurchaseHistroy': { access: signedIn, handle: purchaseHistory },
  'product/getFouceCompanyWaybillData': { access: signedIn, handle: followedCustomers },
  // productFile
  'product/getProductOtherinfo': { access: signedIn, handle: otherinfo },
  'product/uploadProductFile': { access: signedIn, handle: upload },
  'product/delProductFile': { access: signedIn, handle: remove },
  'product/toppingProductFile': { access: signedIn, handle: topping },
  // productImport
  'product/exportAllProduct': { access: signedIn, handle: exportAll },
  'product/importProduct': { access: catalogueWriter, maxBody: workbookLimit, handle: importProducts },
  // productStock
  'product/getProStock': { access: signedIn, handle: proStock },
  'product/exportProstockAll': { access: signedIn, handle: exportAllProductStock },
  // productUnit
  'product/getUnitDict': { access: signedIn, handle: getUnitDict },
  'product/addUnitDict': { access: settingsWriter, handle: addUnitDict },
  'product/delUnitDict': { access: settingsWriter, handle: delUnitDict },
  'product/addProductUnit': { access: catalogueWriter, handle: addProductUnit },
  'product/delProductUnit': { access: catalogueWriter, handle: delProductUnit },
}
