/* Every email/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import { atBody, atQuery, record, signedIn } from '../access'
import type { Routes } from '../routes'
import { summariseMail } from './companyDynamics'
import { getAccount, preview } from './email'
import { accountList, addTitleLabel, allAccountsList, delAccount, delLabel, delTitleLabel, folderList, getAllLabelList, moveLabel, opened, saveLabel } from './emailMailbox'
import { addSign, delDelay, delemailsign, getallemailsign, getDelayList, sendDelay, writerInit } from './emailWriting'
import { addStandardVariate, getTasktos, opLetterTask, restartTask } from './letterTasks'
import { rsNum, sendCount } from './reportMail'

export const emailRoutes: Routes = {
  // companyDynamics
  // the business interface's summary of a mailbox mail lands in the timeline
  'email/addNlp4': { access: signedIn, handle: summariseMail },
  // email
  'email/getPreviewEmail': { access: signedIn, handle: preview },
  'email/getAccount': { access: signedIn, handle: getAccount },
  // emailMailbox
  'email/getAccountList': { access: signedIn, handle: accountList },
  'email/delAccount': { access: record('mailAccount', atQuery('account_id')), handle: delAccount },
  'email/getAllLabelList': { access: signedIn, handle: getAllLabelList },
  'email/addLabel': { access: signedIn, handle: saveLabel },
  'email/uplabel': { access: signedIn, handle: moveLabel(-1) },
  'email/dwonlabel': { access: signedIn, handle: moveLabel(1) },
  'email/delLabel': { access: signedIn, handle: delLabel },
  'email/getLocalMailList': { access: record('mailAccount', atBody('account_id')), handle: folderList },
  'email/getLocalAllMailList': { access: signedIn, handle: allAccountsList },
  'email/getTitlelistOpened': { access: record('mailAccount', atBody('account_id')), handle: opened },
  'email/addTitleLabel': { access: signedIn, handle: addTitleLabel },
  'email/delTitleLabel': { access: signedIn, handle: delTitleLabel },
  // emailWriting
  'email/getallemailsign': { access: signedIn, handle: getallemailsign },
  'email/addsign': { access: signedIn, handle: addSign },
  'email/delemailsign': { access: signedIn, handle: delemailsign },
  'email/beforeWriteEmailInit': { access: signedIn, handle: writerInit },
  'email/sendDelay': { access: record('mailAccount', atBody('account_id')), handle: sendDelay },
  'email/getDelayList': { access: signedIn, handle: getDelayList },
  'email/delDelay': { access: signedIn, handle: delDelay },
  // letterTasks
  // each named variable of the organisation gets exactly the values given; one not there yet is made
  'email/addStandardVariate': { access: signedIn, handle: addStandardVariate },
  'email/getTasktos': { access: signedIn, handle: getTasktos },
  'email/opLetterTask': { access: signedIn, handle: opLetterTask },
  'email/restartTask': { access: signedIn, handle: restartTask },
  // reportMail
  'email/getSendCount': { access: signedIn, handle: sendCount },
  'email/getRSNum': { access: signedIn, handle: rsNum },
}
