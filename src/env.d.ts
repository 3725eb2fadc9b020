/// <reference types="vite/client" />
import type { BasicInfo } from './frame/config'
import type { UtilLib } from './frame/util/util'
import type { Observer, Subject, KeyboardSubjectClass, PasteSubjectClass } from './frame/util/observers'
import type { Base64Codec } from './frame/util/base64'
import type { Http, Pyapi } from './frame/api'

declare global {
  interface Window {
    basicinfo: BasicInfo
    Util: UtilLib
    Observer: typeof Observer
    Subject: typeof Subject
    KeyboardSubject: KeyboardSubjectClass
    PasteSubject: PasteSubjectClass
    Base64: Base64Codec
    http: Http
    pyapi: Pyapi
  }
}

