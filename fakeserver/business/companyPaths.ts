/* Every company/ path of the stand-in in one table: who may ask and which handler answers; the handlers live with their records. */

import type { Routes } from '../routes'
import { atBody, atQuery, record, signedIn } from '../access'
import { workbookLimit } from '../body'
import { fail, ok } from '../envelopes'
import type { User } from '../seed/organization'
import { companyList, contactPage, ofOrganization, organizationCompany, unfollow } from './company'
import { changeField, companyHistory, follow, operationLog, remove, share, toPool, transfer } from './companyBatch'
import { addProduct, delProduct, products } from './companyDetail'
import { addDynamic, delSummary, delSummaryFile, digest, dynamics, nlpKeys } from './companyDynamics'
import { lirunData, saleData } from './companyFigures'
import { addCompany, addToPool, checkName, claim, contactHistory, editOne, emailRepeat, matchNames, phoneRepeat, toTop } from './companyForm'
import { importCompany } from './companyImport'
import { contactsSeen } from './companyMail'
import { merge } from './companyMerge'
import { confirmSite } from './companyNameSearch'
import { claimMany, poolDetail, poolList, removeOne } from './companyPool'
import { contactsOf, visible } from './companyRecords'
import { shareDetail, updateShare } from './companyShare'
import { poolContactsShown } from './customerSettings'
import { by, digitsOf, domainOf, lower } from './duplicate'
import { newCompanySummary } from './report'

/**
 * Entries with plain `signedIn` name no record in their access rule, so any check of the record
 * has to sit in the handler, as `confirmSite`, `claimMany` and `removeOne` do by looking it up for
 * the user. The `record(...)` entries name the kind of record and where in the request its id
 * stands. A new path needs one or the other. The keys are the exact paths asked for, so spellings
 * such as `fouceCompanys` must stay as they are.
 */
export const companyRoutes: Routes = {
  // company
  'company/getCompany': { access: signedIn, handle: organizationCompany },
  'company/getCompanyAndContactList': {
    access: record('companyOrPool', atQuery(), { ...signedIn, refusal: '您没有权限查看此客户' }),
    handle: ({ db, query, user }) => {
      const company = ofOrganization(db, user, query.id)
      if (!company) return fail('客户不存在')
      // a pool customer's contacts show only where the organisation lets the pool's contacts out
      const hidden = company.is_open === 1 && !poolContactsShown(db, user as User)
      // Withheld contacts give an empty `customerList`, not a refusal, so the reply has the same
      // shape either way. With is_open 1 and the pool's contacts not shown the list is []; with
      // is_open 0 the setting plays no part.
      return ok({ company, customerList: hidden ? [] : contactsOf(db, company.id) })
    },
  },
  'company/getCompanyList': { access: signedIn, handle: companyList },
  'company/unfouceCompany': { access: record('company', atBody()), handle: unfollow },
  'company/getContactPageList': { access: signedIn, handle: contactPage },
  // companyBatch
  'company/transferCompanys': { access: record('ownedCompany', atBody('companyids')), handle: transfer },
  'company/shareCompanys': { access: record('ownedCompany', atBody('companyids')), handle: share },
  'company/movetoOpenseas': { access: record('ownedCompany', atBody('ids')), handle: toPool },
  'company/updateCompanysLevel': { access: signedIn, handle: changeField('level') },
  'company/updateCompanysIndustry': { access: signedIn, handle: changeField('industry') },
  'company/updateCompanysSource': { access: signedIn, handle: changeField('source') },
  'company/updateCompanysType': { access: signedIn, handle: changeField('type') },
  'company/fouceCompanys': { access: record('company', atBody('ids')), handle: follow },
  'company/getCompanyHistory': { access: signedIn, handle: companyHistory },
  'company/getOpensealog': { access: signedIn, handle: operationLog },
  'company/DelCompanys': { access: record('ownedCompany', atQuery('ids')), handle: remove },
  // companyDetail
  'company/getCompanyProducts': { access: signedIn, handle: products },
  'company/addCompanyProduct': { access: signedIn, handle: addProduct },
  'company/delCompanyProduct': { access: signedIn, handle: delProduct },
  // companyDynamics
  'company/getDynamicsDigest': { access: signedIn, handle: digest },
  'company/getDynamics': { access: signedIn, handle: dynamics },
  'company/addDynamic2': { access: signedIn, handle: addDynamic },
  'company/delSummary': { access: signedIn, handle: delSummary },
  'company/delSummaryFile': { access: signedIn, handle: delSummaryFile },
  'company/getNlpEmail': { access: signedIn, handle: nlpKeys },
  // companyFigures
  'company/getSaleDatabyYear': { access: signedIn, handle: saleData },
  'company/getLirunDatabyYear': { access: signedIn, handle: lirunData },
  // companyForm
  'company/matchCompanyName': { access: signedIn, handle: matchNames },
  'company/checkCompanyName': { access: signedIn, handle: checkName },
  'company/getContactHistory': { access: signedIn, handle: contactHistory },
  'company/ContactEmailRepeat': { access: signedIn, handle: emailRepeat },
  'company/ContactPhoneRepeat': { access: signedIn, handle: phoneRepeat },
  'company/addCompanyandContacts': { access: signedIn, handle: addCompany },
  'company/addOpenSeaAndContacts': { access: signedIn, handle: addToPool },
  'company/getCompanyFromOpensea': { access: signedIn, handle: claim },
  'company/editContact': { access: signedIn, handle: editOne },
  'company/setContactToTop': { access: signedIn, handle: toTop },
  // companyImport
  'company/importCompany': { access: signedIn, maxBody: workbookLimit, handle: importCompany },
  // companyMail
  'company/getAllContactEmails': {
    access: signedIn,
    // Turns the contact and company pairs into one flat row per contact, so a company with three
    // contacts seen gives three rows that repeat its name and id.
    handle({ db, user }) {
      // A request without a user gets a successful empty list, not a failure.
      if (!user) return ok([])
      const rows = contactsSeen(db, user).map(({ contact, company }) => {
        const open = company.is_open === 1
        // A pool customer is sent with an empty `userName`. For the others the owner's present
        // `cname` wins over the name stored on the company, which serves when `user_id` finds no
        // user. Because `??` is used, an empty `cname` would be sent as it is.
        return {
          id: contact.id, email: contact.email, name: contact.name, companyName: company.name, company_id: company.id,
          is_open: open ? 1 : 0, userName: open ? '' : (db.users.get(company.user_id)?.cname ?? company.userName),
        }
      })
      return ok(rows)
    },
  },
  'company/canSee': {
    access: signedIn,
    // Replies through `ok` whatever the outcome; the verdict is the inner `code`, 2 for may see
    // and 1 for may not, with the reason in `msg`. The checks run from organisation to pool to
    // visibility, and the first that applies decides the message.
    handle({ db, query, user }) {
      const company = db.companies.get(query.id)
      // An unknown id and another organisation's customer get the same answer, so the reply does
      // not reveal that the customer exists elsewhere.
      if (!user || !company || company.organization_id !== user.organization_id) return ok({ code: 1, msg: '客户不存在' })
      // Stands before the visibility test so that a pool customer is reported as being in the
      // pool, not as lacking permission.
      if (company.is_open === 1) return ok({ code: 1, msg: '此客户是公海客户' })
      // The customer is looked for by id among those `visible` gives this user, so no visibility
      // rule is repeated here and a change to `visible` changes this answer too.
      const seen = visible(db, user, undefined).some((c) => c.id === company.id)
      return ok(seen ? { code: 2, msg: '' } : { code: 1, msg: '您没有权限查看此客户' })
    },
  },
  // companyMerge
  'company/mergeCompany': { access: signedIn, handle: merge },
  // companyNameSearch
  'company/setCompanynameSearchDefault': { access: signedIn, handle: confirmSite },
  // companyPool
  'company/getOpenseaCustomer': { access: signedIn, handle: poolList },
  'company/getCompanysFromOpenseas': { access: signedIn, handle: claimMany },
  'company/DelCompany2': { access: signedIn, handle: removeOne },
  'company/getOpenseaDetail': { access: signedIn, handle: poolDetail },
  // companyShare
  'company/getShareDetail': { access: signedIn, handle: shareDetail },
  'company/updateShare': { access: record('ownedCompany', atBody('companyid')), handle: updateShare },
  // duplicate
  'company/duplicateCompanyname': {
    access: signedIn,
    handle: by((keyword) => (lower(keyword) === '' ? undefined : (c) => lower(c.name).includes(lower(keyword)))),
  },
  'company/duplicateEmail': {
    access: signedIn,
    handle: by((keyword) => (lower(keyword) === '' ? undefined : (_, k) => k !== undefined && lower(k.email) === lower(keyword))),
  },
  'company/duplicateEmailSuffix': {
    access: signedIn,
    handle: by((keyword) => {
      const suffix = lower(keyword).replace(/^@/, '')
      // The function given to `by` returns undefined when the keyword leaves nothing to compare,
      // otherwise a test of a company and a contact. The contact may be undefined, so that is
      // checked before its fields are read. Stored text without an @ is ruled out before
      // `domainOf`, and the domain must equal the suffix, not just contain it.
      return suffix === '' ? undefined : (_, k) => k !== undefined && k.email.includes('@') && domainOf(k.email) === suffix
    }),
  },
  'company/duplicatePhone': {
    access: signedIn,
    handle: by((keyword) => {
      const digits = digitsOf(keyword)
      // Four digits or fewer give no test at all, since so short a run would turn up in many
      // unrelated numbers. From five on, containment is enough: 88812 is found in 13888123456.
      // Both sides pass through `digitsOf` so that they are compared in the same form.
      return digits.length < 5 ? undefined : (_, k) => k !== undefined && digitsOf(k.phone).includes(digits)
    }),
  },
  // report
  'company/getNewCompanySummary': { access: signedIn, handle: newCompanySummary },
  // the shipment editor's look-up of its customer
  'company/findCompany': { access: record('company', atQuery()), handle: organizationCompany },
}
