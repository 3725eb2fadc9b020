/* Every config/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { open, settingsWriter, signedIn } from '../access'
import type { Routes } from '../routes'
import { poolDepartments } from './companyPool'
import { getCountrys, lastrelease } from './config'
import { deleteArea, deletebank, deleteDepartment, deleteHead, depClosesea, depOpensea, getAreaList, getbanklist, getcountrylistbyarea, getOrganizationHead, moveCountries, postArea, saveHead } from './configOrg'
import { delEmailSuffix, displaySwitch, getCommonEmailSuffix, getcustomerconfig, updateAutoFall, updateEmailSuffix } from './customerConfig'
import { only, settingsAdmin } from './orgRules'

/**
 * Keys are full request paths, and each entry pairs an access rule with a handler. Countries and
 * the release are `open`; other reads need `signedIn`; changes to the organisation's records need
 * `settingsAdmin`, and changes to the customer settings need `settingsWriter`. The rule decides
 * who may ask, while the handlers from configOrg decide which rows they may touch, so a new entry
 * needs both. Some handlers are wrapped in `only` here, but `deletebank` already carries its
 * wrapper where it is defined. `displaySwitch` is called once per entry while the table is built,
 * giving each display path its own handler.
 */
export const configRoutes: Routes = {
  // companyPool
  'config/getOpenseaDep': { access: signedIn, handle: poolDepartments },
  // config
  'config/getCountrys': { access: open, handle: getCountrys },
  'config/lastrelease': { access: open, handle: lastrelease },
  // configOrg
  'config/deletedepartment': { access: settingsAdmin, handle: only('DELETE', deleteDepartment) },
  'config/depOpensea': { access: settingsAdmin, handle: depOpensea },
  'config/depClosesea': { access: settingsAdmin, handle: depClosesea },
  'config/getOrganizationHead': { access: signedIn, handle: getOrganizationHead },
  'config/addOrganizationHead': { access: settingsAdmin, handle: saveHead },
  'config/deleteHead': { access: settingsAdmin, handle: deleteHead },
  'config/getbanklist': { access: signedIn, handle: getbanklist },
  'config/deletebank': { access: settingsAdmin, handle: deletebank },
  'config/getAreaList': { access: signedIn, handle: getAreaList },
  // the query's organisation is not trusted: the asking user's is read
  'config/getcountrylistbyarea': { access: signedIn, handle: getcountrylistbyarea },
  'config/postarea': { access: settingsAdmin, handle: postArea },
  'config/deletearea': { access: settingsAdmin, handle: only('DELETE', deleteArea) },
  'config/putcountryarea': { access: settingsAdmin, handle: only('PUT', moveCountries) },
  // customerConfig
  'config/showAlltab': { access: settingsWriter, handle: displaySwitch('showalltab', 'showtab') },
  'config/showCompanyPhone': { access: settingsWriter, handle: displaySwitch('showphone', 'showphone') },
  'config/showContact': { access: settingsWriter, handle: displaySwitch('showcontact', 'showcontact') },
  'config/updateautofullsup': { access: settingsWriter, handle: updateAutoFall },
  'config/getcustomerconfig': { access: signedIn, handle: getcustomerconfig },
  'config/getCommonEmailSuffix': { access: signedIn, handle: getCommonEmailSuffix },
  'config/updateEmailSuffix': { access: settingsWriter, handle: updateEmailSuffix },
  'config/delEmailSuffix': { access: settingsWriter, handle: delEmailSuffix },
}
