import { Operation } from './operation'
import { PatternRule } from './patterns'
import { ArrayRemoveItem, GetMaxinPuredigitsArray, GetMininPuredigitsArray, groupby } from './lists'
import { deepClone, deepCloneExcept, isEmptyObj } from './records'
import { GetRequestQuery, Obj2Query, Query2Obj } from './queries'
import { Byte2Size, getRandom, guid, null2str } from './numbers'
import { debounce, throttle } from './timing'
import { base642Blob, base642File, downloadFile, getBase64ByImgUrl } from './files'
import { getMinetype } from './mediaTypes'
import {
  MyDate,
  dateAddDay,
  dateAddHour,
  dateAddMintue,
  dateAddSecond,
  dateFormat,
  dateGetWeekIndexinYear,
  dateGetWeekStart,
} from './dates'
import { tree2List, treeleaf2List } from './trees'

// Each topic has a file of its own; this is the library object of them all and the one place to import them from.
export * from './patterns'
export * from './lists'
export * from './records'
export * from './queries'
export * from './numbers'
export * from './timing'
export * from './files'
export * from './mediaTypes'
export * from './dates'
export * from './trees'
export * from './letterText'

const arrayHelpers = { GetMaxinPuredigitsArray, GetMininPuredigitsArray, ArrayRemoveItem, groupby }

const objectHelpers = { deepClone: deepCloneExcept, isEmptyObj, query2Obj: Query2Obj }

export const Util = {
  Operation,
  PatternRule,
  Array: arrayHelpers,
  Object: objectHelpers,
  deepClone,
  Byte2Size,
  Query2Obj,
  Obj2Query,
  GetRequestQuery,
  getRandom,
  downloadFile,
  debounce,
  throttle,
  getBase64ByImgUrl,
  base642Blob,
  base642File,
  getMinetype,
  dateFormat,
  dateGetWeekStart,
  dateGetWeekIndexinYear,
  dateAddSecond,
  dateAddMintue,
  dateAddHour,
  dateAddDay,
  MyDate,
  guid,
  tree2List,
  treeleaf2List,
  null2str,
}

export type UtilLib = typeof Util
