import { describe, expect, it } from 'vitest'
import { useDemoServer, type ListReply } from './testServer'

const { call } = useDemoServer()

const ids = async (body: object) =>
  (await call<ListReply<{ id: number }>>('purchase/getPageList', { index: 1, size: 10, ...body })).list.map((r) => r.id).sort()

// the seed: 1 paid in full, 2 partly paid, 3 waiting for approval, 4 refused; 4 alone has a line without VAT
describe('purchase list: the filters of the purchase search form', () => {
  it.each([
    ['product words in a line', { productKeyword: '花盆' }, [3]],
    ['material code in a line', { productKeyword: 'kw-0101' }, [1, 4]],
    ['not yet paid', { payState: '未付' }, [3, 4]],
    ['partly paid', { payState: '部分' }, [2]],
    ['paid in full', { payState: '完成' }, [1]],
    ['"付款中": not paid in full', { payState: '付款中' }, [2, 3, 4]],
    ['dispatch state', { fahuoState: '部分' }, [2]],
    ['invoices all received', { invoiceState: '2' }, [1]],
    ['invoices none received', { invoiceState: '0' }, [2, 3, 4]],
    ['with VAT', { hastax: '1' }, [1, 2, 3]],
    ['without VAT', { hastax: '0' }, [4]],
    ['VAT either way', { hastax: 'all' }, [1, 2, 3, 4]],
    ['created in a date range', { startDate: '2024-10-01', endDate: '2024-10-31' }, [2, 3]],
    ['a sales order number no purchase names', { offerCode: 'SO-NONE' }, []],
    ['supplier 0 is no supplier chosen yet', { supplierid: 0, payState: '付款中', approveState: '通过' }, [2]],
  ])('%s', async (_what, filter, expected) => {
    expect(await ids(filter)).toEqual(expected)
  })
})
