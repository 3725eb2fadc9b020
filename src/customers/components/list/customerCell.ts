// One cell of the customer table, drawn the same in its plain and its virtual form. Cells are lean markup: the tick
// is the kit's checkbox markup on a native input, the icons are inline paths, the labels are tag markup, so that a
// page of rows makes no component per cell.
import { h, type FunctionalComponent, type VNode } from 'vue'
import { faCopy, faFlag, faShareNodes, type IconDefinition } from '@fortawesome/free-solid-svg-icons'
import { tickBox, tickedBy } from '@/frame/kit'
import { idListHas } from '@/customers/model/idList'
import { companyLabelTagType } from '@/customers/types'
import type { ListColumn } from './columns'
import type { ListRow } from '@/customers/model/listQuery'

/** What a cell reports; the table passes them on. */
export interface CellHandlers {
  tick: (row: ListRow, on: boolean) => void
  open: (row: ListRow) => void
  copy: (row: ListRow, event: MouseEvent) => void
  unfollow: (row: ListRow) => void
  share: (row: ListRow) => void
}

export interface CellProps {
  column: ListColumn
  row: ListRow
  ticked: boolean
  userId?: number
  on: CellHandlers
}

const icon = ({ icon: [width, height, , , path] }: IconDefinition): VNode =>
  h('svg', { class: 'customer-icon', viewBox: `0 0 ${width} ${height}`, 'aria-hidden': 'true' }, [
    h('path', { fill: 'currentColor', d: Array.isArray(path) ? path.join(' ') : path }),
  ])

const day = (text: string) => text.slice(0, 10)

export const CustomerCell: FunctionalComponent<CellProps> = ({ column, row, ticked, userId, on }) => {
  switch (column.key) {
    case 'selection':
      return tickBox(ticked, (event) => on.tick(row, tickedBy(event)), 'customer-tick')
    case 'name':
      return h('div', { class: 'customer-name-cell' }, [
        h('span', { class: 'customer-copy', title: '点击复制', role: 'button', onClick: (e: MouseEvent) => on.copy(row, e) }, [icon(faCopy)]),
        idListHas(row.fouceids, userId)
          ? h('span', { class: 'customer-followed', title: '已关注此客户，点击取消关注', role: 'button', onClick: () => on.unfollow(row) }, [icon(faFlag)])
          : null,
        row.shareInfo
          ? h('span', { class: 'customer-shared', title: row.shareInfo, role: 'button', onClick: () => on.share(row) }, [icon(faShareNodes)])
          : null,
        h('span', { class: 'customer-name', role: 'button', onClick: () => on.open(row) }, row.name),
      ])
    case 'last':
      return h('div', { class: 'customer-last' }, [h('div', day(row.last_contact)), h('div', { class: 'customer-summary', title: row.summary }, row.summary)])
    case 'contact':
      return h('div', { class: 'customer-contact' }, [
        row.customer_name ? h('div', row.customer_name) : null,
        h('div', { class: 'customer-email' }, row.email),
      ])
    case 'tags':
      return h(
        'div',
        { class: 'customer-tags' },
        row.labels.map((label) =>
          h('span', { key: label.id, class: ['el-tag', `el-tag--${companyLabelTagType(label.color)}`, 'el-tag--small', 'el-tag--light'] }, [
            h('span', { class: 'el-tag__content' }, label.name),
          ]),
        ),
      )
    default:
      return h('span', { class: 'customer-text' }, String(row[column.key] ?? ''))
  }
}
CustomerCell.props = ['column', 'row', 'ticked', 'userId', 'on']
