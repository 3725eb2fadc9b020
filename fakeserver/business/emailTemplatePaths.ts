/* Every emailTemplate/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atQuery, open, record, signedIn } from '../access'
import type { Routes } from '../routes'
import { creatMailTrace, getDevletterDetail, mailOpened, setDevletterFail, updateDevlogSentstatus, validEmail } from './emailTemplate'
import { addVariate, addVarName, beforeTemplateInit, delSubject, delTemplate, delVarName, delVarValue, editVarName, getEmailTemplateList, getEmailTitleList, getVariateList, getVariateNameList, postEmailSubject, postEmailTemplate, replaceSelfVariate } from './letterMaterial'
import { delEmailTask, getDevLetterLogPageList, getMailData, getMailTaskStatistics, mailPushOnce, sentRandomEmail } from './letterTasks'
import { getMailTrace } from './mailTrace'

export const emailTemplateRoutes: Routes = {
  // emailTemplate
  // the snippet a tracked mail carries: a picture whose fetch counts as an opening
  'emailTemplate/creatMailTrace': { access: signedIn, handle: creatMailTrace },
  'emailTemplate/mailOpened': { access: open, handle: mailOpened },
  'emailTemplate/validEmail': { access: signedIn, handle: validEmail },
  'emailTemplate/getDevletterDetail': { access: record('sentLetter', atQuery()), handle: getDevletterDetail },
  // The claim makes the server the judge of who sends: only the first claim of a waiting letter goes on.
  'emailTemplate/updateDevlogSentstatus': { access: signedIn, handle: updateDevlogSentstatus },
  'emailTemplate/setDevletterFail': { access: signedIn, handle: setDevletterFail },
  // letterMaterial
  'emailTemplate/beforeTemplateInit': { access: signedIn, handle: beforeTemplateInit },
  'emailTemplate/getVariateList': { access: signedIn, handle: getVariateList },
  'emailTemplate/getVariateNameList': { access: signedIn, handle: getVariateNameList },
  'emailTemplate/addVarName': { access: signedIn, handle: addVarName },
  'emailTemplate/editVarName': { access: signedIn, handle: editVarName },
  'emailTemplate/delVarName': { access: signedIn, handle: delVarName },
  // a new value (id 0) or a changed one, always of one of the organisation's own variables
  'emailTemplate/addVariate': { access: signedIn, handle: addVariate },
  'emailTemplate/delVarValue': { access: signedIn, handle: delVarValue },
  'emailTemplate/getEmailTitleList': { access: signedIn, handle: getEmailTitleList },
  'emailTemplate/postEmailSubject': { access: signedIn, handle: postEmailSubject },
  // the templates keep naming a deleted subject; the client drops the ids it cannot resolve
  'emailTemplate/delSubject': { access: signedIn, handle: delSubject },
  'emailTemplate/postEmailTemplate': { access: signedIn, handle: postEmailTemplate },
  'emailTemplate/delTemplate': { access: signedIn, handle: delTemplate },
  'emailTemplate/replaceSelfVariate': { access: signedIn, handle: replaceSelfVariate },
  'emailTemplate/getEmailTemplateList': { access: signedIn, handle: getEmailTemplateList },
  // letterTasks
  'emailTemplate/sentRandomEmail': { access: signedIn, handle: sentRandomEmail },
  'emailTemplate/mailPushOnce': { access: signedIn, handle: mailPushOnce },
  'emailTemplate/getDevLetterLogPageList': { access: signedIn, handle: getDevLetterLogPageList },
  'emailTemplate/getMailTaskStatistics': { access: signedIn, handle: getMailTaskStatistics },
  'emailTemplate/getMailData': { access: signedIn, handle: getMailData },
  'emailTemplate/delEmailTask': { access: signedIn, handle: delEmailTask },
  // mailTrace
  'emailTemplate/getMailTrace': { access: signedIn, handle: getMailTrace },
}
