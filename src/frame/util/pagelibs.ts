/** The start page's first script: the helpers every screen finds on the page before the user interface starts. */
import { Util } from './util'
import { Observer, Subject, PasteSubject, KeyboardSubject } from './observers'
import { Base64 } from './base64'

window.Util = Util
window.Observer = Observer
window.Subject = Subject
window.PasteSubject = PasteSubject
window.KeyboardSubject = KeyboardSubject
window.Base64 = Base64
