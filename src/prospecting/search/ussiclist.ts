/**
 * The US Standard Industrial Classification as the industry choice offers it: every major group, and the
 * industries the demo database uses. Offered in this stored order.
 */
export interface SicEntry {
  /**
   * Two digits for a major group, four for an industry, whose first two digits are its group's
   * code: 2211 belongs to 22. It is text because a number would lose the leading zero of '01' and
   * no longer equal the stored code.
   */
  code: string
  /**
   * The English title, which is also the sort key of the finished list, so rewording a title can
   * move its entry.
   */
  name: string
}

/**
 * Pairs of code and title, written in code order for easy checking; that order does not reach the
 * offered list, which is sorted by title. The numbers have gaps, for example 02 is followed by 07
 * and 17 by 20, so a position in this table can't be worked out from a code. Nothing downstream
 * removes duplicates: a pair entered twice would be offered twice.
 */
const majorGroups: [string, string][] = [
  ['01', 'Agricultural Production - Crops'], ['02', 'Agricultural Production - Livestock'], ['07', 'Agricultural Services'],
  ['08', 'Forestry'], ['09', 'Fishing, Hunting, and Trapping'], ['10', 'Metal Mining'], ['12', 'Coal Mining'],
  ['13', 'Oil and Gas Extraction'], ['14', 'Mining and Quarrying of Nonmetallic Minerals, Except Fuels'],
  ['15', 'Building Construction General Contractors and Operative Builders'], ['16', 'Heavy Construction Other Than Building Construction Contractors'],
  ['17', 'Construction Special Trade Contractors'], ['20', 'Food and Kindred Products'], ['21', 'Tobacco Products'],
  ['22', 'Textile Mill Products'], ['23', 'Apparel and Other Finished Products Made From Fabrics and Similar Materials'],
  ['24', 'Lumber and Wood Products, Except Furniture'], ['25', 'Furniture and Fixtures'], ['26', 'Paper and Allied Products'],
  ['27', 'Printing, Publishing, and Allied Industries'], ['28', 'Chemicals and Allied Products'], ['29', 'Petroleum Refining and Related Industries'],
  ['30', 'Rubber and Miscellaneous Plastics Products'], ['31', 'Leather and Leather Products'], ['32', 'Stone, Clay, Glass, and Concrete Products'],
  ['33', 'Primary Metal Industries'], ['34', 'Fabricated Metal Products, Except Machinery and Transportation Equipment'],
  ['35', 'Industrial and Commercial Machinery and Computer Equipment'], ['36', 'Electronic and Other Electrical Equipment and Components, Except Computer Equipment'],
  ['37', 'Transportation Equipment'], ['38', 'Measuring, Analyzing, and Controlling Instruments; Photographic, Medical and Optical Goods; Watches and Clocks'],
  ['39', 'Miscellaneous Manufacturing Industries'], ['40', 'Railroad Transportation'], ['41', 'Local and Suburban Transit and Interurban Highway Passenger Transportation'],
  ['42', 'Motor Freight Transportation and Warehousing'], ['43', 'United States Postal Service'], ['44', 'Water Transportation'],
  ['45', 'Transportation by Air'], ['46', 'Pipelines, Except Natural Gas'], ['47', 'Transportation Services'], ['48', 'Communications'],
  ['49', 'Electric, Gas, and Sanitary Services'], ['50', 'Wholesale Trade - Durable Goods'], ['51', 'Wholesale Trade - Nondurable Goods'],
  ['52', 'Building Materials, Hardware, Garden Supply, and Mobile Home Dealers'], ['53', 'General Merchandise Stores'], ['54', 'Food Stores'],
  ['55', 'Automotive Dealers and Gasoline Service Stations'], ['56', 'Apparel and Accessory Stores'], ['57', 'Home Furniture, Furnishings, and Equipment Stores'],
  ['58', 'Eating and Drinking Places'], ['59', 'Miscellaneous Retail'], ['60', 'Depository Institutions'], ['61', 'Nondepository Credit Institutions'],
  ['62', 'Security and Commodity Brokers, Dealers, Exchanges, and Services'], ['63', 'Insurance Carriers'], ['64', 'Insurance Agents, Brokers, and Service'],
  ['65', 'Real Estate'], ['67', 'Holding and Other Investment Offices'], ['70', 'Hotels, Rooming Houses, Camps, and Other Lodging Places'],
  ['72', 'Personal Services'], ['73', 'Business Services'], ['75', 'Automotive Repair, Services, and Parking'], ['76', 'Miscellaneous Repair Services'],
  ['78', 'Motion Pictures'], ['79', 'Amusement and Recreation Services'], ['80', 'Health Services'], ['81', 'Legal Services'],
  ['82', 'Educational Services'], ['83', 'Social Services'], ['84', 'Museums, Art Galleries, and Botanical and Zoological Gardens'],
  ['86', 'Membership Organizations'], ['87', 'Engineering, Accounting, Research, Management, and Related Services'], ['88', 'Private Households'],
  ['89', 'Miscellaneous Services'], ['91', 'Executive, Legislative, and General Government, Except Finance'], ['92', 'Justice, Public Order, and Safety'],
  ['93', 'Public Finance, Taxation, and Monetary Policy'], ['94', 'Administration of Human Resource Programs'],
  ['95', 'Administration of Environmental Quality and Housing Programs'], ['96', 'Administration of Economic Programs'],
  ['97', 'National Security and International Affairs'], ['99', 'Nonclassifiable Establishments'],
]

/** The industries of the demo database. */
export const seededIndustries: [string, string][] = [
  ['2211', 'Broadwoven Fabric Mills, Cotton'], ['2392', 'Housefurnishings, Except Curtains and Draperies'],
  ['5023', 'Home Furnishings'], ['5131', 'Piece Goods, Notions, and Other Dry Goods'], ['5719', 'Miscellaneous Home Furnishings Stores'],
  ['7011', 'Hotels and Motels'],
]

/**
 * The tables are joined, turned into objects and sorted by title once, when the module loads. The
 * sort works on a new array, so both tables keep their code order. Codes play no part: the list
 * opens with 96, 95 and 94, because 'Administration of Economic Programs' comes before its two
 * neighbours, and 01 follows. An industry need not stand beside its group: 5719 sorts under M for
 * 'Miscellaneous', its group 57 under H for 'Home'. Importers share this one array, so sorting it
 * in place elsewhere would reorder it for them too.
 */
export const ussiclist: SicEntry[] = [...majorGroups, ...seededIndustries]
  .map(([code, name]) => ({ code, name }))
  .sort((a, b) => a.name.localeCompare(b.name))
