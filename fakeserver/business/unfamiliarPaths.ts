/* Every unfamiliar/ and Unfamiliar/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { signedIn } from '../access'
import { workbookLimit } from '../body'
import type { Routes } from '../routes'
import { addProspects, addUnfamiliarCustomerTask, delunfamiliarcontact, delUnfamiliarContact, delUnfamiliars, importProspects, listProspects, saveProspect, transfer } from './unfamiliar'
import { allot, list, trash } from './websiteMsg'

export const unfamiliarRoutes: Routes = {
  // unfamiliar
  'Unfamiliar/addList': { access: signedIn, handle: addProspects },
  'Unfamiliar/delunfamiliarcontact': { access: signedIn, handle: delunfamiliarcontact },
  // the gathered prospects: the user's own of exactly that company name
  'Unfamiliar/delUnfamiliarContact': { access: signedIn, handle: delUnfamiliarContact },
  'unfamiliar/getlist': { access: signedIn, handle: listProspects },
  'Unfamiliar/getlist': { access: signedIn, handle: listProspects },
  'Unfamiliar/add': { access: signedIn, handle: saveProspect },
  'Unfamiliar/delUnfamiliars': { access: signedIn, handle: delUnfamiliars },
  'unfamiliar/transferCompanys': { access: signedIn, handle: transfer },
  // the company-detail mining is accepted and not run
  'Unfamiliar/addUnfamiliarCustomerTask': { access: signedIn, handle: addUnfamiliarCustomerTask },
  'unfamiliar/importUnfamily2': { access: signedIn, maxBody: workbookLimit, handle: importProspects },
  // websiteMsg
  'Unfamiliar/getWebsiteMsgList': { access: signedIn, handle: list },
  'Unfamiliar/setWebsiteMsgTrash': { access: signedIn, handle: trash },
  'Unfamiliar/allotWebsiteMsg': { access: signedIn, handle: allot },
}
