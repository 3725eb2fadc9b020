import { mlog } from '@/frame/log'

const iconsByExtension: Record<string, string> = {}
const iconGroups: [string, string[]][] = [
  ['image', ['png', 'jpg', 'jpeg', 'tif', 'gif', 'webp']],
  ['excel', ['xlsx', 'xls']],
  ['rar', ['zip', 'rar', '7z']],
  ['txt', ['txt', 'log', 'sql']],
  ['word', ['word', 'docx', 'doc']],
  ['ppt', ['pptx', 'ppt']],
  ['avi', ['avi', 'mp4', 'rmvb']],
  ['pdf', ['pdf']],
  ['audio', ['mp3', 'aac']],
]
for (const [icon, extensions] of iconGroups) for (const ext of extensions) iconsByExtension[ext] = icon

/** The icon's name in the sprite static/svgfont/svgs.svg, under the fragment "icon-" + name. */
export function getFileSuffixIcon(fileName: unknown): string {
  try {
    const name = fileName as string
    const ext = name.substring(name.lastIndexOf('.') + 1).toLowerCase()
    return Object.hasOwn(iconsByExtension, ext) ? iconsByExtension[ext] : 'files'
  } catch (err) {
    mlog('获取文件图标失败', err)
    return 'files'
  }
}

export function fileIconMixin() {
  return { getFileSuffixIcon }
}
