/* Every AiEmail/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { signedIn } from '../access'
import type { Routes } from '../routes'
import { quickGenerate } from './aiEmail'
import { generateEmailWithVariables, getVariablesTree, saveTemplateSubject } from './aiLetters'

export const aiEmailRoutes: Routes = {
  // aiEmail
  'AiEmail/QuickGenerate': { access: signedIn, handle: quickGenerate },
  // aiLetters
  'AiEmail/getVariablesTree': { access: signedIn, handle: getVariablesTree },
  'AiEmail/generateEmailWithVariables': { access: signedIn, handle: generateEmailWithVariables },
  'AiEmail/saveTemplateSubject': { access: signedIn, handle: saveTemplateSubject },
}
