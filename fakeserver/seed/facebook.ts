/**
 * The demo company's Facebook world as the Graph API stand-in holds it: one Facebook account with three pages, their
 * posts (last week, this week, yesterday, today, and one at local midnight), comments with nested replies and the
 * pages' own answers, one comment whose author Facebook hides, and Messenger conversations.
 */

export interface FbPerson {
  id: string
  name: string
}

export interface FbPage extends FbPerson {
  category: string
  about: string
  website: string
  link: string
  phone: string
  followers_count: number
  fan_count: number
  emails: string[]
  location: Record<string, unknown>
  contact_address: Record<string, unknown>
  cover: { source: string }
  connected_instagram_account?: { id: string }
  instagram_business_account?: { id: string }
}

export interface FbPost {
  id: string
  pageId: string
  message: string
  created: number
}

export interface FbComment {
  id: string
  postId: string
  /** the comment it answers; absent for a comment on the post */
  parentId?: string
  /** absent where Facebook does not tell who wrote it */
  from?: FbPerson
  message: string
  created: number
  likes: number
}

export interface FbMessage {
  id: string
  conversationId: string
  from: FbPerson
  to: FbPerson
  message: string
  created: number
}

export interface FbConversation {
  id: string
  pageId: string
  person: FbPerson
}

export interface FacebookSeed {
  account: FbPerson
  pages: FbPage[]
  posts: FbPost[]
  comments: FbComment[]
  conversations: FbConversation[]
  messages: FbMessage[]
}

const hour = 3_600_000
const day = 24 * hour

function localMidnight(now: number): number {
  const d = new Date(now)
  d.setHours(0, 0, 0, 0)
  return d.getTime()
}

/** Monday 00:00 of the week holding the instant, a Sunday closing its week. */
function mondayOf(now: number): number {
  const midnight = localMidnight(now)
  const weekday = new Date(midnight).getDay()
  return new Date(midnight).setDate(new Date(midnight).getDate() - (weekday === 0 ? 6 : weekday - 1))
}

function page(id: string, name: string, category: string, about: string, site: string, followers: number): FbPage {
  return {
    id, name, category, about, website: site, link: `https://www.facebook.com/${id}`, phone: '+86 571 8800 1234',
    followers_count: followers, fan_count: followers - 12, emails: [`sales@${new URL(site).hostname.replace(/^www\./, '')}`],
    location: { city: 'Hangzhou', country: 'China', street: '18 Wensan Road', zip: '310012' },
    contact_address: { city: 'Hangzhou', country: 'CN', street1: '18 Wensan Road' },
    cover: { source: `https://scontent.example.invalid/cover/${id}.jpg` },
  }
}

export const facebookAccount: FbPerson = { id: '100089514200311', name: 'Chen Jing' }

export const maria: FbPerson = { id: '100070000000023', name: 'Maria Santos' }
export const ahmed: FbPerson = { id: '100070000000010', name: 'Ahmed Karim' }

const others: FbPerson[] = [
  { id: '100070000000101', name: 'Lukas Weber' },
  { id: '100070000000102', name: 'Sofia Rossi' },
  { id: '100070000000103', name: 'Kenji Watanabe' },
  { id: '100070000000104', name: 'Olivia Brown' },
  { id: '100070000000105', name: 'Pedro Alves' },
  { id: '100070000000106', name: 'Fatima Zahra' },
  { id: '100070000000107', name: 'Jonas Berg' },
  { id: '100070000000108', name: 'Anna Kowalska' },
  { id: '100070000000109', name: 'Diego Ramírez' },
  { id: '100070000000110', name: '<b>Nora</b> "Hale"' },
]

/** The demo world, its times counted back from `now` in local time. */
export function seedFacebook(now = Date.now()): FacebookSeed {
  const pages = [
    page('104210000000001', 'Orvalis Home Textiles', 'Home Decor', 'Bedding and curtains from Hangzhou', 'https://www.orvalis-textiles.com', 1840),
    page('104210000000002', 'Kovanta Outdoor', 'Sporting Goods', 'Camping furniture for distributors', 'https://www.kovanta-outdoor.com', 920),
    page('104210000000003', 'Lumora Lighting', 'Lighting Store', 'LED lighting, OEM welcome', 'https://www.lumora-lighting.com', 410),
  ]
  pages[0].connected_instagram_account = { id: '17841400000000001' }
  pages[0].instagram_business_account = { id: '17841400000000001' }

  const today = localMidnight(now)
  const monday = mondayOf(now)
  // this week's post lies between Monday and now, before today where the week allows
  const thisWeek = today > monday ? monday + 10 * hour : Math.min(now, today + hour)
  const times = {
    lastWeek: monday - 5 * day + 9 * hour,
    thisWeek,
    yesterday: today - day + 15 * hour,
    today: Math.max(today, Math.min(now - 10 * 60_000, today + 8 * hour)),
    midnight: today,
  }
  const posts: FbPost[] = []
  const slots = Object.entries(times)
  pages.forEach((p, pageIndex) => {
    slots.forEach(([slot, created], i) => {
      if (pageIndex === 2 && i > 2) return
      posts.push({ id: `${p.id}_${900 + i}`, pageId: p.id, message: `${p.name}: news of ${slot}`, created })
    })
  })

  const comments: FbComment[] = []
  let serial = 1
  const add = (postId: string, from: FbPerson | undefined, message: string, created: number, parentId?: string) => {
    const c: FbComment = { id: `${postId.split('_')[1]}_${1000 + serial++}`, postId, from, message, created, likes: 0 }
    if (parentId) c.parentId = parentId
    comments.push(c)
    return c
  }
  const postsOf = (pageId: string) => posts.filter((p) => p.pageId === pageId)
  const [home, outdoor, lumora] = pages.map((p) => postsOf(p.id))
  const pageAuthor = (p: FbPage): FbPerson => ({ id: p.id, name: p.name })

  // Maria: 23 comments on the first page, two answered by the page, one reply under the page's answer
  for (let i = 0; i < 21; i++) {
    const post = home[i % home.length]
    add(post.id, maria, `Do you ship the ${['linen', 'cotton', 'silk'][i % 3]} set to Lisbon? (${i + 1})`, post.created + (i + 1) * 60_000)
  }
  const asked = comments[0]
  const answer = add(asked.postId, pageAuthor(pages[0]), 'Yes, we ship to Portugal every week.', asked.created + 30 * 60_000, asked.id)
  add(asked.postId, maria, 'Great, please send the price list <script>alert(1)</script>', answer.created + 60_000, answer.id)
  const own = add(home[1].id, pageAuthor(pages[0]), 'New colours arrive next month!', home[1].created + 2 * 60_000)
  add(home[1].id, maria, 'Which colours?', own.created + 60_000, own.id)

  // Ahmed: 10 comments on the second page, one of them under the page's own comment on its post
  const notice = add(outdoor[0].id, pageAuthor(pages[1]), 'Ask us about bulk prices.', outdoor[0].created + 60_000)
  for (let i = 0; i < 9; i++) {
    const post = outdoor[i % outdoor.length]
    add(post.id, ahmed, `Folding chairs for Dubai, lot ${i + 1}`, post.created + (i + 2) * 60_000)
  }
  add(outdoor[0].id, ahmed, 'What is the minimum order?', notice.created + 90_000, notice.id)

  // a comment Facebook gives without its author, with replies of its own
  const hidden = add(outdoor[1].id, undefined, 'Spam from a removed account', outdoor[1].created + 30 * 60_000)
  add(outdoor[1].id, others[0], 'Reported.', hidden.created + 60_000, hidden.id)
  add(outdoor[1].id, pageAuthor(pages[1]), 'Thanks, removed.', hidden.created + 120_000, hidden.id)

  // one or two comments each from ten more people, over all three pages
  others.forEach((person, i) => {
    const list = [home, outdoor, lumora][i % 3]
    const post = list[i % list.length]
    add(post.id, person, `Interested in catalogue ${i + 1} https://example.com/c${i + 1}`, post.created + (40 + i) * 60_000)
    if (i % 2 === 0) add(post.id, person, 'Any discount for 500 pcs?', post.created + (50 + i) * 60_000)
  })

  const conversations: FbConversation[] = [
    { id: 't_2000000000000001', pageId: pages[1].id, person: ahmed },
    { id: 't_2000000000000002', pageId: pages[0].id, person: maria },
    { id: 't_2000000000000003', pageId: pages[2].id, person: others[2] },
  ]
  const messages: FbMessage[] = []
  const counts = [30, 18, 12]
  conversations.forEach((c, ci) => {
    const pageOf = pageAuthor(pages.find((p) => p.id === c.pageId)!)
    for (let i = 0; i < counts[ci]; i++) {
      const fromPerson = i % 3 !== 2
      messages.push({
        id: `m_${ci + 1}${String(i + 1).padStart(4, '0')}`, conversationId: c.id,
        from: fromPerson ? c.person : pageOf, to: fromPerson ? pageOf : c.person,
        message: fromPerson ? `Hello from ${c.person.name}, message ${i + 1}` : `Reply ${i + 1} from ${pageOf.name}`,
        created: now - (counts[ci] - i) * hour,
      })
    }
  })
  return { account: facebookAccount, pages, posts, comments, conversations, messages }
}
