/** Development letters: custom variables, the subject pool, templates, and letters already sent. */

export interface LetterVariableValue {
  id: number
  value: string
  nameid: number
  createTime: number
}

export interface LetterVariable {
  id: number
  organization_id: number
  name: string
  child: LetterVariableValue[]
  [key: string]: unknown
}

export interface LetterSubject {
  id: number
  organization_id: number
  subject: string
  [key: string]: unknown
}

export interface LetterTemplate {
  id: number
  organization_id: number
  name: string
  /** ids of linked subjects joined by "," */
  subjectids: string
  content: string
  [key: string]: unknown
}

export interface SentLetter {
  id: number
  organization_id: number
  user_id: number
  company_id: number
  email: string
  subject: string
  content: string
  state: string
  createTime: number
  [key: string]: unknown
}

const created = 1727740800

export function seedLetters(): {
  letterVariables: LetterVariable[]
  letterSubjects: LetterSubject[]
  letterTemplates: LetterTemplate[]
  sentLetters: SentLetter[]
} {
  const variable = (id: number, name: string, values: string[]): LetterVariable => ({
    id, organization_id: 1, name, child: values.map((value, i) => ({ id: id * 10 + i + 1, value, nameid: id, createTime: created + i })),
  })
  return {
    letterVariables: [
      variable(1, '开场白', ['Hope this email finds you well.', 'Glad to learn that you are in the kitchenware business.']),
      variable(2, '公司介绍', [
        'We are Lanto Trade, an exporter of kitchenware and garden tools based in Hangzhou, China, with 15 years of experience.',
        '<p>Lanto Trade works with <b>30+ audited factories</b> and ships to over 40 countries.</p>',
      ]),
      variable(3, '结束语', ['Looking forward to your reply.', 'Samples are free of charge, just let me know.']),
      variable(4, '产品卖点', ['Food-grade 304 stainless steel, LFGB and FDA tested.', '<p>Free samples<br>within <b>7 days</b></p>']),
      // pasted from somewhere: its markup must never run where it is shown or previewed
      variable(5, '公司链接', [
        '<div>Catalogue <img src="data:image/png;base64,AAAA" onerror="window.__hostile = 1"><script>window.__hostile = 2</script>'
          + '<a href="javascript:window.__hostile = 3">here</a></div>',
      ]),
    ],
    letterSubjects: [
      { id: 1, organization_id: 1, subject: 'Cookware supplier for {公司名}' },
      { id: 2, organization_id: 1, subject: 'New {产品} catalogue 2025' },
      { id: 3, organization_id: 1, subject: 'Free samples for {公司名}' },
    ],
    letterTemplates: [
      {
        id: 1, organization_id: 1, name: '厨具开发信', subjectids: '1,2',
        content: '<p>Dear {客户名},</p><p>{开场白}</p><p>{公司介绍}</p><p>We noticed {公司名} imports {产品}.</p><p>{结束语}</p>',
      },
      { id: 2, organization_id: 1, name: '展会跟进', subjectids: '', content: '<p>Dear {客户名},</p><p>Nice to meet you at the fair.</p><p>{结束语}</p>' },
      { id: 3, organization_id: 1, name: '样品推广', subjectids: '3,1', content: '<p>Dear {客户名},</p><p>{产品卖点}</p>{公司链接}<p>{结束语}</p>' },
    ],
    sentLetters: [
      {
        id: 1, organization_id: 1, user_id: 2, company_id: 6, email: 'rafael.souza@riosulferramentas.com.br', state: '发送成功',
        subject: 'Cookware supplier for Ferramentas Rio Sul Ltda', createTime: 1723446000,
        content: '<p>Dear Rafael Souza,</p><p>Hope this email finds you well.</p><p>Looking forward to your reply.</p>',
      },
    ],
  }
}
