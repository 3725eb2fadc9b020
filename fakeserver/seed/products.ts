/** The catalogue: product groups, products with their extra units and pictures, and the products customers follow. */
import { demoFilesHost } from './files'

export interface ProductGroup {
  id: number
  organization_id: number
  name: string
  /** 0 for a top-level group */
  parent_id: number
  /** the description */
  key_words: string
  /** the departments that may use its products while department control is on */
  depidlist: number[]
  [key: string]: unknown
}

export interface ProductImage {
  id: number
  url: string
}

export interface Product {
  id: number
  organization_id: number
  cname: string
  ename: string
  /** material code, unique */
  productCode: string
  model_number: string
  standard: string
  attribute: string
  defined_standard: string
  product_group_id: number
  unitCname: string
  unitEname: string
  /** 1 fixed price, 2 variable price */
  price_type: number
  currency: string
  /** sales guide price */
  price: number
  purchaseCurrency: string
  /** standard purchase price per standard unit */
  purchase: number
  /** per cent */
  basic_profit: number
  production_cost: number
  price_term: string
  /** delivery time in days */
  delivery: number
  market: string
  /** 0 on the shelf, 1 off it */
  is_del: number
  hs_code: string
  VAT_rate: number
  export_rebate_rate: number
  export_tax_rate: number
  pack_name: string
  packNum: number
  length: number
  width: number
  height: number
  netweight: number
  weight: number
  url: string
  firstimg: string
  imglist: ProductImage[]
  /** Unix seconds */
  createTime: number
  /** Unix seconds of the last sales document that used it; 0 when none did */
  lastUseTime: number
  [key: string]: unknown
}

export interface ProductUnit {
  id: number
  productid: number
  cname: string
  ename: string
  beishu: number
  remark: string
  createTime: string
  [key: string]: unknown
}

/** An entry of the unit dictionary. */
export interface UnitDict {
  id: number
  organization_id: number
  cname: string
  ename: string
  remark: string
  updateTime: string
  [key: string]: unknown
}

/** A quantity discount of one product. */
export interface ProductDiscount {
  id: number
  productid: number
  amount: number
  /** per cent */
  discount: number
  remark: string
  gmt_create: string
  [key: string]: unknown
}

/** A custom field of products, defined on one group (`targetid`) and inherited below it. */
export interface CustomField {
  id: number
  organization_id: number
  name: string
  /** "文本框" or "下拉菜单" */
  type: string
  /** the default value */
  value: string
  alterValue: string
  available: number
  onlyread: number
  required: number
  targetid: number
  targetType: string
  createTime: string
  [key: string]: unknown
}

/** One product's value of one custom field. */
export interface CustomFieldValue {
  id: number
  fieldid: number
  productid: number
  value: string
  [key: string]: unknown
}

/** A product a customer follows (its related products). */
export interface CompanyProduct {
  id: number
  company_id: number
  productid: number
  /** Unix seconds */
  createTime: number
  [key: string]: unknown
}

const at = (text: string) => Math.floor(Date.parse(text + 'T10:00:00+08:00') / 1000)
const img = `${demoFilesHost}/product/`
const showcase = 'https://show.lanto-trade.com/p/'

const groups: [number, string, number][] = [
  [1, '厨房用品', 0],
  [2, '锅具', 1],
  [3, '厨房工具', 1],
  [4, '园艺用品', 0],
  [5, '园艺工具', 4],
  [6, '花盆花器', 4],
  [7, '家居收纳', 0],
  [8, '塑料收纳', 7],
  [9, '五金工具', 0],
  [10, '手动工具', 9],
  [11, '电动工具配件', 9],
  [12, '节日礼品', 0],
]

type ProductSeed = [
  cname: string,
  ename: string,
  code: string,
  model: string,
  standard: string,
  attribute: string,
  group: number,
  unit: [string, string],
  price: [type: number, currency: string, price: number, purchase: number, profit: number],
  market: string,
  added: string,
]

// ids 1 to 4 are the products of the seeded purchase lines
const products: ProductSeed[] = [
  ['不锈钢汤锅三件套', 'Stainless Steel Stock Pot Set 3pcs', 'KW-0101', 'SP-304-3', '16/20/24cm', '304不锈钢 复合底', 2, ['套', 'set'], [1, 'USD', 12.5, 48, 30], '出口', '2023-03-02'],
  ['不锈钢锅铲', 'Stainless Steel Turner', 'KW-0204', 'TU-12', '33cm', '镜面抛光', 3, ['个', 'pc'], [1, 'USD', 1.6, 8, 25], '出口内销', '2023-03-02'],
  ['园艺剪刀', 'Garden Pruning Shears', 'HT-3301', 'GS-208', '8寸 SK5钢', '防滑手柄', 5, ['把', 'pc'], [2, 'USD', 3.4, 17.1, 28], '出口', '2023-04-11'],
  ['陶瓷花盆', 'Ceramic Flower Pot', 'GD-5102', 'CP-15', '直径15cm 哑光釉', '带托盘', 6, ['个', 'pc'], [2, 'USD', 1.55, 7.2, 35], '出口', '2023-05-19'],
  ['不锈钢煎锅', 'Stainless Steel Frying Pan', 'KW-0105', 'FP-28', '28cm', '三层钢 可用电磁炉', 2, ['个', 'pc'], [1, 'USD', 8.9, 39, 28], '出口', '2023-06-07'],
  ['铸铁珐琅炖锅', 'Enameled Cast Iron Casserole', 'KW-0112', 'CI-24', '24cm 4.2L', '红色珐琅', 2, ['个', 'pc'], [1, 'EUR', 21, 112, 32], '出口', '2023-08-21'],
  ['不锈钢奶锅', 'Stainless Steel Milk Pan', 'KW-0118', 'MP-16', '16cm', '带刻度', 2, ['个', 'pc'], [1, 'USD', 4.2, 19.5, 30], '出口内销', '2024-01-15'],
  ['硅胶厨具五件套', 'Silicone Kitchen Utensil Set 5pcs', 'KW-0230', 'SU-5', '五件套', '食品级硅胶 木柄', 3, ['套', 'set'], [1, 'USD', 5.8, 26, 30], '出口', '2023-09-12'],
  ['不锈钢削皮刀', 'Stainless Steel Peeler', 'KW-0241', 'PL-02', '', 'Y型', 3, ['个', 'pc'], [1, 'USD', 0.85, 3.6, 35], '出口', '2024-02-26'],
  ['多功能开瓶器', 'Multi-function Bottle Opener', 'KW-0252', 'BO-07', '', '锌合金', 3, ['个', 'pc'], [1, 'USD', 1.1, 4.8, 32], '内销', '2024-03-08'],
  ['竹制砧板', 'Bamboo Cutting Board', 'KW-0263', 'CB-3828', '38x28x1.8cm', '碳化竹', 3, ['块', 'pc'], [2, 'USD', 3.9, 18, 30], '出口', '2024-05-20'],
  ['园艺修枝锯', 'Garden Pruning Saw', 'HT-3312', 'PS-300', '300mm', '折叠式', 5, ['把', 'pc'], [2, 'USD', 4.6, 22.5, 28], '出口', '2023-04-11'],
  ['不锈钢园艺铲', 'Stainless Steel Hand Trowel', 'HT-3320', 'HT-01', '长32cm', '木柄', 5, ['把', 'pc'], [1, 'USD', 2.3, 10.4, 30], '出口', '2023-07-03'],
  ['园艺手套', 'Garden Gloves', 'HT-3331', 'GG-M', 'M码', '丁腈涂层', 5, ['双', 'pair'], [1, 'USD', 0.95, 4.1, 35], '出口内销', '2024-04-02'],
  ['伸缩水管套装', 'Expandable Garden Hose Set', 'HT-3345', 'EH-50', '50FT', '含九功能喷枪', 5, ['套', 'set'], [2, 'USD', 9.8, 46, 27], '出口', '2024-06-18'],
  ['陶瓷花盆大号', 'Ceramic Flower Pot Large', 'GD-5108', 'CP-30', '直径30cm 亮光釉', '带排水孔', 6, ['个', 'pc'], [2, 'USD', 5.2, 24.5, 35], '出口', '2023-05-19'],
  ['水泥多肉花盆', 'Cement Succulent Planter', 'GD-5115', 'CM-10', '10x10cm', '几何造型', 6, ['个', 'pc'], [1, 'USD', 1.2, 5.1, 40], '出口', '2024-03-27'],
  ['藤编吊篮花器', 'Rattan Hanging Planter', 'GD-5122', 'RH-20', '直径20cm', '手工编织', 6, ['个', 'pc'], [1, 'USD', 3.3, 14.8, 36], '出口', '2024-07-09'],
  ['塑料收纳箱', 'Plastic Storage Box', 'HS-7101', 'SB-45', '45L', 'PP材质 带轮', 8, ['个', 'pc'], [1, 'USD', 4.4, 19, 30], '出口内销', '2023-10-16'],
  ['抽屉式收纳柜', 'Drawer Storage Cabinet', 'HS-7108', 'DC-5', '五层', '透明抽屉', 8, ['个', 'pc'], [1, 'USD', 14.5, 68, 28], '出口', '2024-01-29'],
  ['桌面收纳盒', 'Desktop Organizer', 'HS-7115', 'DO-3', '三格', 'ABS', 8, ['个', 'pc'], [1, 'USD', 1.9, 8.2, 33], '内销', '2024-08-14'],
  ['冰箱保鲜盒', 'Fridge Storage Container', 'HS-7122', 'FC-1.5', '1.5L', '可微波', 8, ['个', 'pc'], [1, 'USD', 1.35, 5.9, 32], '出口', '2024-09-02'],
  ['钢丝钳', 'Combination Pliers', 'TL-9101', 'CP-8', '8寸', '铬钒钢 双色柄', 10, ['把', 'pc'], [1, 'USD', 2.1, 9.6, 28], '出口', '2023-02-13'],
  ['棘轮扳手套装', 'Ratchet Wrench Set', 'TL-9112', 'RW-12', '12件套', '72齿', 10, ['套', 'set'], [2, 'USD', 11.6, 55, 26], '出口', '2023-11-06'],
  ['多用途螺丝刀套装', 'Screwdriver Set', 'TL-9120', 'SD-32', '32合1', 'S2批头', 10, ['套', 'set'], [1, 'USD', 3.7, 16.8, 30], '出口内销', '2024-02-05'],
  ['卷尺', 'Measuring Tape', 'TL-9131', 'MT-5', '5m x 19mm', '自锁', 10, ['个', 'pc'], [1, 'USD', 0.9, 3.9, 35], '出口', '2024-05-13'],
  ['HSS麻花钻头套装', 'HSS Twist Drill Bit Set', 'TL-9205', 'DB-19', '19支 1-10mm', '钛镀层', 11, ['套', 'set'], [1, 'USD', 4.9, 22, 30], '出口', '2023-06-26'],
  ['角磨机切割片', 'Angle Grinder Cutting Disc', 'TL-9212', 'CD-115', '115x1.0x22.2mm', '不锈钢专用', 11, ['片', 'pc'], [2, 'USD', 0.28, 1.15, 30], '出口', '2024-04-22'],
  ['圣诞装饰球套装', 'Christmas Ball Ornament Set', 'GF-1201', 'XB-24', '24只 6cm', '电镀+磨砂', 12, ['盒', 'box'], [1, 'USD', 3.6, 15.5, 35], '出口', '2023-07-31'],
  ['LED装饰灯串', 'LED String Lights', 'GF-1210', 'LS-10', '10m 100灯', '暖白 USB供电', 12, ['条', 'pc'], [1, 'USD', 2.7, 11.8, 33], '出口', '2024-06-03'],
  ['节日礼品盒', 'Holiday Gift Box', 'GF-1218', 'GB-3', '三件套', '磁吸盖', 12, ['套', 'set'], [2, 'USD', 2.2, 9.4, 38], '出口', '2024-08-26'],
  ['旧款不锈钢蒸锅', 'Stainless Steel Steamer (old model)', 'KW-0109', 'ST-26', '26cm 两层', '', 2, ['个', 'pc'], [1, 'USD', 9.5, 41, 25], '出口', '2022-04-18'],
]

// the letter inserts' awkward cases, last so that the older products keep their ids and pictures
const letterCases: ProductSeed[] = [
  ['玻璃储物罐', 'Glass Jar <b onmouseover="alert(1)">1L</b> & "Lid"', 'KW-0301', 'GJ-1000', '1L', '高硼硅玻璃', 3, ['个', 'pc'], [1, 'USD', 1.8, 7.6, 30], '出口', '2021-03-01'],
  ['竹制汤勺套装', 'Bamboo Spoon Set', 'KW-0302', 'BS-3', '三件套', '天然竹', 3, ['套', 'set'], [1, 'USD', 1.4, 5.5, 32], '出口', '2021-03-01'],
  ['硅胶隔热手套', 'Silicone Oven Mitt', 'KW-0303', 'OM-27', '27cm', '耐热230℃', 3, ['个', 'pc'], [1, 'USD', 1.2, 4.9, 35], '出口', '2021-03-01'],
  ['棉质茶巾', 'Cotton Tea Towel', 'KW-0304', 'TT-50', '', '', 3, ['条', 'pc'], [1, 'USD', 0.6, 2.2, 40], '出口', '2021-03-01'],
]
const letterCaseFields: Record<string, Partial<Product>> = {
  'KW-0302': { url: 'javascript:alert(1)' },
  'KW-0303': { firstimg: '' },
  'KW-0304': { delivery: 0, defined_standard: '' },
}

// off the shelf
const offShelf = new Set([32])

const extraUnits: [productid: number, cname: string, ename: string, beishu: number][] = [
  [1, '箱', 'carton', 4],
  [2, '箱', 'carton', 100],
  [2, '打', 'dozen', 12],
  [3, '箱', 'carton', 60],
  [4, '箱', 'carton', 48],
  [5, '箱', 'carton', 10],
  [13, '箱', 'carton', 50],
  [14, '打', 'dozen', 12],
  [19, '箱', 'carton', 6],
  [23, '箱', 'carton', 60],
  [26, '箱', 'carton', 120],
  [28, '箱', 'carton', 400],
  [29, '箱', 'carton', 24],
  [30, '箱', 'carton', 50],
]

const follows: [company_id: number, productid: number, added: string][] = [
  [1, 1, '2023-05-20'],
  [1, 2, '2023-05-20'],
  [1, 5, '2023-09-04'],
  [1, 8, '2024-02-11'],
  [2, 3, '2024-03-18'],
  [2, 12, '2024-03-18'],
  [2, 23, '2024-05-02'],
  [2, 25, '2024-07-22'],
  [3, 4, '2022-09-10'],
  [3, 16, '2022-09-10'],
  [3, 17, '2024-04-08'],
  [3, 18, '2024-07-15'],
  [4, 19, '2024-06-30'],
  [4, 22, '2024-09-12'],
  [5, 29, '2021-04-02'],
  [5, 30, '2024-06-10'],
  [5, 31, '2024-09-01'],
  [6, 27, '2023-08-08'],
  [6, 28, '2024-05-06'],
  [7, 5, '2024-06-12'],
  [7, 7, '2024-06-12'],
  [12, 23, '2024-02-20'],
  [12, 24, '2024-02-20'],
  [12, 25, '2024-08-05'],
]

const lastUse: Record<number, string> = {
  1: '2024-11-02', 2: '2024-11-02', 3: '2024-10-18', 4: '2024-10-30', 5: '2024-09-25', 8: '2024-06-14', 12: '2024-10-18',
  16: '2024-10-30', 19: '2024-08-20', 23: '2024-07-11', 29: '2024-10-05', 30: '2024-10-05',
}

const unitDictionary: [cname: string, ename: string][] = [
  ['个', 'pc'], ['套', 'set'], ['把', 'pc'], ['双', 'pair'], ['块', 'pc'], ['片', 'pc'], ['盒', 'box'], ['条', 'pc'], ['打', 'dozen'],
  ['千克', 'kg'], ['克', 'g'],
]

const fields: [name: string, type: string, alterValue: string, group: number, required: number, onlyread: number][] = [
  ['材质', '下拉菜单', '304不锈钢&201不锈钢&硅胶&竹木', 1, 1, 0],
  ['认证', '下拉菜单', 'LFGB&FDA&无', 2, 0, 0],
  ['适用季节', '文本框', '', 4, 0, 0],
  ['工厂编号', '文本框', '', 1, 0, 1],
]

const fieldValues: [fieldid: number, productid: number, value: string][] = [
  [1, 1, '304不锈钢'],
  [2, 1, 'LFGB'],
  [4, 1, 'F-0371'],
  [1, 2, '201不锈钢'],
]

const discounts: [productid: number, amount: number, discount: number, remark: string][] = [
  [1, 500, 3, '整柜'],
  [1, 2000, 5, ''],
  [3, 1000, 2.5, ''],
]

// the groups of the garden range are for the sales departments only
const groupDepartments: Record<number, number[]> = { 4: [2, 4], 5: [2, 4], 6: [2, 4] }

const hsCodes: Record<number, string> = { 2: '7323930000', 3: '7323930000', 5: '8201500000', 6: '6912009000', 10: '8203200000' }

export function seedProducts(): {
  productGroups: ProductGroup[]
  products: Product[]
  productUnits: ProductUnit[]
  companyProducts: CompanyProduct[]
  unitDicts: UnitDict[]
  productDiscounts: ProductDiscount[]
  customFields: CustomField[]
  customFieldValues: CustomFieldValue[]
} {
  const productGroups = groups.map(([id, name, parent_id]) => ({
    id, organization_id: 1, name, parent_id, key_words: '', depidlist: groupDepartments[id] ?? [1, 2, 3, 4, 5],
  }))
  const rows = [...products, ...letterCases].map((seed, i): Product => {
    const [cname, ename, productCode, model_number, standard, attribute, group, [unitCname, unitEname], price, market, added] = seed
    const [price_type, currency, salePrice, purchase, basic_profit] = price
    const id = i + 1
    const pictures = [1, 2].map((n) => ({ id: id * 10 + n, url: `${img}${productCode.toLowerCase()}-${n}.jpg` }))
    const letterCase = i >= products.length
    return {
      id, organization_id: 1, cname, ename, productCode, model_number, standard, attribute,
      defined_standard: standard ? `${ename}, ${standard}` : ename,
      product_group_id: group, unitCname, unitEname, price_type, currency, price: salePrice, purchaseCurrency: 'RMB', purchase,
      basic_profit, production_cost: 0, price_term: 'FOB', delivery: 30 + (i % 4) * 15, market, is_del: offShelf.has(id) ? 1 : 0,
      hs_code: hsCodes[group] ?? '', VAT_rate: 13, export_rebate_rate: market === '内销' ? 0 : 13, export_tax_rate: 0, pack_name: '箱|Box',
      packNum: 12, length: 60, width: 40, height: 40, netweight: 9.5, weight: 11, url: `${showcase}${productCode}`,
      firstimg: pictures[0].url, imglist: letterCase ? [] : pictures, createTime: at(added), lastUseTime: lastUse[id] ? at(lastUse[id]) : 0,
      ...letterCaseFields[productCode],
    }
  })
  const productUnits = extraUnits.map(([productid, cname, ename, beishu], i) => ({
    id: i + 1, productid, cname, ename, beishu, remark: '', createTime: '2024-01-08 09:30:00',
  }))
  const companyProducts = follows.map(([company_id, productid, added], i) => ({ id: i + 1, company_id, productid, createTime: at(added) }))
  const unitDicts = unitDictionary.map(([cname, ename], i) => ({
    id: i + 1, organization_id: 1, cname, ename, remark: '', updateTime: '2024-01-08 09:30:00',
  }))
  const productDiscounts = discounts.map(([productid, amount, discount, remark], i) => ({
    id: i + 1, productid, amount, discount, remark, gmt_create: '2024-03-12 14:20:00',
  }))
  const customFields = fields.map(([name, type, alterValue, targetid, required, onlyread], i) => ({
    id: i + 1, organization_id: 1, name, type, value: '', alterValue, available: 1, onlyread, required, targetid, targetType: '产品',
    createTime: '2024-02-01 10:00:00',
  }))
  const customFieldValues = fieldValues.map(([fieldid, productid, value], i) => ({ id: i + 1, fieldid, productid, value }))
  return { productGroups, products: rows, productUnits, companyProducts, unitDicts, productDiscounts, customFields, customFieldValues }
}
