/** What drives one `Contextmeun`: its items, and a trigger whose every new value opens it at the pointer. */

export interface MenuChild {
  btnName: string
  /** the square of a label's colour shown before the text */
  color?: string
  data?: unknown
}

export interface MenuItem {
  icon: string
  btnName: string
  child: MenuChild[]
}

export interface ContextMenuData {
  menuName: string
  trigger: { x: number; y: number; row: unknown } | null
  menulists: MenuItem[]
  transferIndex: number
}
