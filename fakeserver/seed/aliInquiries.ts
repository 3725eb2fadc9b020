/** The demo company's inquiries from the Alibaba marketplace, as its notification mails brought them in. */
import { demoFilesHost } from './files'

/**
 * The hand-written part of an inquiry. The row's own id is left out because `seedAliInquiries`
 * adds it from the position in the list.
 */
interface InquiryFields {
  productImg: string
  productDesc: string
  contactName: string
  contactEmail: string
  /**
   * May run over several lines, separated by a newline character.
   */
  message: string
  /** "yyyy-MM-dd HH:mm:ss" */
  createTime: string
  /** 0 pending, 1 spam, 2 handled */
  status: number
  /**
   * Empty for an inquiry without a reply page, as with titleid 5064, so test it before making a
   * link of it.
   */
  replyUrl: string
  /** the notification mail in the mailbox interface */
  titleid: number
}

/**
 * The inquiry as a stored row. The index signature admits further fields; reading one of those
 * gives `unknown`.
 */
export interface AliInquiryRow extends InquiryFields {
  id: number
  organization_id: number
  [key: string]: unknown
}

const img = `${demoFilesHost}/product/`
/**
 * The ids passed in below are the digits of the inquiry's `createTime`: "2025-03-18 09:42:10" goes
 * with "20250318094210". Nothing derives one from the other, so change both together.
 */
const reply = (id: string) => `https://message.alibaba.com/message/messageDetail.htm?imInquiryId=${id}&language=zh_CN`

/**
 * Newest first, by `createTime` and by `titleid` alike. An inquiry put in at the top keeps that
 * order but shifts the ids of all those below it.
 */
const inquiries: InquiryFields[] = [
  {
    productImg: `${img}kw-0101-1.jpg`,
    productDesc: '不锈钢汤锅三件套 16/20/24cm 304不锈钢复合底，可用电磁炉',
    contactName: 'Megan Carter',
    contactEmail: 'megan.carter@pacificharborimports.com',
    message: '您好，\n我们想为明年春季目录采购 1200 套汤锅三件套，请报 FOB 宁波价格。\n能否做我们自己的彩盒包装？',
    createTime: '2025-03-18 09:42:10',
    status: 0,
    replyUrl: reply('20250318094210'),
    titleid: 5101,
  },
  {
    productImg: `${img}ht-3345-1.jpg`,
    productDesc: '伸缩水管套装 50FT 含九功能喷枪',
    contactName: '陈家豪',
    contactEmail: 'kh.chen@greenleaf-gardening.com.my',
    message: '请问 50FT 和 100FT 两款的起订量分别是多少？\n需要寄样到吉隆坡，样品费可以后续订单里扣除吗？',
    createTime: '2025-03-17 21:15:33',
    status: 0,
    replyUrl: reply('20250317211533'),
    titleid: 5098,
  },
  {
    productImg: `${img}kw-0263-1.jpg`,
    productDesc: '竹制砧板 38x28x1.8cm 碳化竹',
    contactName: 'Jonas Weber',
    contactEmail: 'j.weber@hh-haushaltwaren.de',
    message: 'Hello,\nplease send us your price list for bamboo cutting boards in three sizes.\nWe need LFGB test reports.\nBest regards, Jonas',
    createTime: '2025-03-15 16:03:47',
    status: 2,
    replyUrl: reply('20250315160347'),
    titleid: 5087,
  },
  {
    productImg: `${img}ht-3301-1.jpg`,
    productDesc: '园艺剪刀 8寸 SK5钢 防滑手柄',
    contactName: 'Win Big Promotion',
    contactEmail: 'promo@winbig-prize.top',
    message: '恭喜您获得平台推广大礼包！点击链接立即领取，名额有限。',
    createTime: '2025-03-14 03:27:05',
    status: 1,
    replyUrl: reply('20250314032705'),
    titleid: 5079,
  },
  {
    productImg: `${img}gd-5102-1.jpg`,
    productDesc: '陶瓷花盆 直径15cm 哑光釉 带托盘',
    contactName: '林雅婷',
    contactEmail: 'yating.lin@sunnyhome.com.tw',
    message: '想了解哑光白和灰两种颜色，每色 800 个，\n能否混装一个 20 尺柜？请提供装箱资料。',
    createTime: '2025-03-12 10:58:20',
    status: 0,
    // an inquiry that came in without its reply page
    replyUrl: '',
    titleid: 5064,
  },
  {
    productImg: `${img}kw-0230-1.jpg`,
    productDesc: '硅胶厨具五件套 食品级硅胶 木柄',
    contactName: 'Aisha Rahman',
    contactEmail: 'aisha@dubaikitchenware.ae',
    message: '我们是迪拜的厨具批发商，需要 FDA 认证。\n可以做阿拉伯语说明书吗？',
    createTime: '2025-03-10 14:36:51',
    status: 2,
    replyUrl: reply('20250310143651'),
    titleid: 5052,
  },
]

export function seedAliInquiries(): AliInquiryRow[] {
  // Ids count from 1, so titleid 5101 becomes row 1 and 5052 becomes row 6. Each row is a copy,
  // and changing it leaves the list above as it was.
  return inquiries.map((inquiry, i) => ({ ...inquiry, id: i + 1, organization_id: 1 }))
}
