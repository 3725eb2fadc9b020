import { getList } from '@/frame/api/replies'
import { MenuGroupReplySchema } from './menu'

/** The user's menu: its groups with their entries. */
export const getMenu = () => getList(MenuGroupReplySchema, 'setting/getMenu')
