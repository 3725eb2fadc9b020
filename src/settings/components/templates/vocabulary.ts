/**
 * The template language the server's generator reads: variables in braces, kind by kind, in the order the help
 * blocks list them. The standard workbooks of the stand-in are made from the same lists.
 */

export const letterheadVariables = [
  '本公司Logo', '本公司合同章', '本公司英文章', '本公司中文名', '本公司英文名', '本公司中文地址', '本公司英文地址', '本公司电话', '本公司企业代码',
  '本公司开票银行', '本公司开票账号', '本公司开票地址', '本公司开票电话',
]

export const piVariables = [
  '客户公司名称', '客户公司地址', '客户公司电话', '客户编码', '联系人姓名', '联系人手机', '单号', '自定义单号', '日期', '销售', '贸易术语',
  '目的国中文', '目的国英文', '付款方式中文', '付款方式英文', '付款详情', '运输方式', '唛头', '币种', '交货期', '有效期', '产品总价', '备注',
  '总金额', '目的港', '装运港', '银行名称', '银行地址', 'swiftcode', '银行账户', '银行账号', '银行其他', '受益人地址', '加收费用',
]

export const piProductVariables = [
  '图片', '英文名', '中文名', '型号', '规格', '属性', '自定义规格', '体积', '分项总价', '单价', '数量', '单位', '产品中文单位', '产品英文单位',
  '单位换算关系', '包装内数量', '中文包装方式', '英文包装方式', '毛重', '净重', '宽', '长', '高', '物料编码', '序号', '产品备注',
]

export const purchaseVariables = [
  '供应商联系人', '联系人电话', '产品总价', '付款方式', '供应商公司名', '供应商公司地址', '供应商公司电话', '采购人', '预计质检时间', '日期',
  '总金额', '币种', '总费用', '付款详情', '单号', '自定义单号', '交货地点', '备注', '唛头', '银行账号', '账户名', '开户行', '开户地址',
]

export const purchaseProductVariables = [
  '序号', '中文名', '英文名', '型号', '规格', '属性', '自定义规格', '分项总价', '包装数量', '单价', '数量', '增值税率', '中文单位', '英文单位',
  '包装内数量', '宽', '长', '高', '净重', '毛重', '物料编码', '供货品名', '供货描述', '采购产品备注', '产品交货期', '中文包装方式', '英文包装方式',
  '图片',
]

export const shipmentVariables = [
  '客户公司名', '客户公司电话', '客户公司地址', '出运单号', '订单号', '自定义单号', '发货人', '发货地址', '提单发货人', '提单发货地址', '收货人',
  '收货地址', '提单通知人', '提单类型', '客户运费', '付款方式', '英文付款方式', '预计收款日期', '预计装运日期', '贸易类型', '贸易术语', '运输方式',
  '提货地址', '装运港', '目的港', '目的国', '装箱方式', '信用证', '产品唛头', '货物总描述', '货物总唛头', '销售', '跟单', '操作人', '币种', '提单号',
  '包装总数量', '产品总体积', '产品总金额', '产品总净重', '产品总毛重', '总费用', '申报日期', '总包装方式', '中文总包装方式', '英文总包装方式',
  '出运总金额', '开票账户', '企业代码', '开票地址', '开票电话', '开票银行', '开票账号',
]

export const shipmentProductVariables = [
  '英文名', '中文名', '型号', '规格', '属性', '自定义规格', '体积', '分项总价', '分项含费用总价', '单价', '含费用单价', '报关单价', '含费用报关单价',
  '数量', '报关数量', '单位', '报关单位', '包装内数量', 'HS编码', '报关品名', '报关其他', '报关规格', '报关要素', '境内货源地', '产地', '原产国',
  '总净重', '总毛重', '宽', '长', '高', '包装数量', '包装方式', '中文包装方式', '英文包装方式', '分项体积', '序号', '物料编码', '订单单号', '铅封号',
  '出运产品备注', '产品唛头', '单位换算关系', '报关单位换算关系', '图片',
]

/** The notes some variables carry behind their names in the help lists. */
const notes: Record<string, string> = {
  贸易术语: '贸易术语(FCA,FAS,FOB跟着装运港，其余跟着目的港)',
}

const noted = (names: string[], extra: Record<string, string> = {}) => names.map((n) => extra[n] ?? notes[n] ?? n)

const costNote = '支持自定义费用（变量名为费用中文名）'
const pictureNote = { 图片: '图片（保持单独单元格）' }

/** The help lists of each kind, as shown: document variables, then product variables. */
export const helpLists: Record<1 | 2 | 3, { document: string[]; product: string[] }> = {
  1: { document: [...noted(piVariables), costNote], product: piProductVariables },
  2: { document: noted(shipmentVariables), product: noted(shipmentProductVariables, pictureNote) },
  3: { document: [...noted(purchaseVariables, { 日期: '日期（取当日）' }), costNote], product: noted(purchaseProductVariables, pictureNote) },
}

export const joinList = (names: string[]) => names.join('，')

/** The standard workbook of each kind, under the server's assets. */
export const standardTemplates: Record<1 | 2 | 3, string> = {
  1: 'KovantaPI标准生成模板.xlsx',
  2: 'Kovanta订舱报关资料标准模板.xlsx',
  3: 'Kovanta采购单标准生成模板.xlsx',
}
