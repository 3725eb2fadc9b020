/**
 * The rich-text editor with everything it needs, from node_modules: loaded only when a mail screen's editor is
 * first mounted, so the editor rides in the mail chunk and never before the sign-in.
 */
import hugerte from 'hugerte'
import 'hugerte/models/dom'
import 'hugerte/themes/silver'
import 'hugerte/icons/default'
// the skin and the content styles as registered resources: the editor takes them from memory, not from addresses
import 'hugerte/skins/ui/oxide/skin.js'
import 'hugerte/skins/ui/oxide/content.js'
import 'hugerte/skins/content/default/content.js'
import 'hugerte/plugins/code'
import 'hugerte/plugins/image'
import 'hugerte/plugins/insertdatetime'
import 'hugerte/plugins/link'
import 'hugerte/plugins/lists'
import 'hugerte/plugins/media'
import 'hugerte/plugins/table'
import { zhCN } from './zhCN'

hugerte.addI18n('zh_CN', zhCN)

export { hugerte }
