/* Every productGroup/ and ProductGroup/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { catalogueWriter, settingsWriter, signedIn } from '../access'
import type { Routes } from '../routes'
import { addCustomFiled, delCustomFiled, getCustomFiledList, updateCustomFiled, updateCustomFiledValue } from './customField'
import { beforeInit, deleteGroup, getGroup, getTree, saveGroup } from './productGroup'

export const productGroupRoutes: Routes = {
  // customField
  'productGroup/getCustomFiledList': { access: signedIn, handle: getCustomFiledList },
  'productGroup/addCustomFiled': { access: settingsWriter, handle: addCustomFiled },
  'productGroup/updateCustomFiled': { access: settingsWriter, handle: updateCustomFiled },
  'productGroup/delCustomFiled': { access: settingsWriter, handle: delCustomFiled },
  'productGroup/updateCustomFiledValue': { access: catalogueWriter, handle: updateCustomFiledValue },
  // productGroup
  'ProductGroup/getTree': { access: signedIn, handle: getTree },
  'ProductGroup/beforeInit': { access: signedIn, handle: beforeInit },
  'ProductGroup/getGroup': { access: signedIn, handle: getGroup },
  'ProductGroup/add': { access: signedIn, handle: saveGroup },
  'ProductGroup/del': { access: signedIn, handle: deleteGroup },
}
