import type { OwnNumber, PhoneContact } from './phone'

/** The stand-in's phone: scans a login code as one of its numbers, and holds the buttons the tests press by hand. */

const escape = (s: string) => s.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`)

const numberChoice = (numbers: OwnNumber[]) =>
  `<select name="number">${numbers.map((n) => `<option value="${escape(n.user)}">${escape(n.user)}（${escape(n.label)}）</option>`).join('')}</select>`

export function phonePage(view: { pending: { code: string; clientId: string }[]; numbers: OwnNumber[]; contacts: PhoneContact[]; notice: string }): string {
  const pending = view.pending.length === 0
    ? '<p class="none">没有等待扫描的二维码</p>'
    : view.pending.map((p) => `<form method="post" action="/phone/scan" class="pending">
  <code>${escape(p.code)}</code> <small>${escape(p.clientId)}</small>
  <input type="hidden" name="code" value="${escape(p.code)}">${numberChoice(view.numbers)}<button>扫描</button>
</form>`).join('\n')
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>WhatsApp 手机</title>
<style>body{font-family:sans-serif;max-width:720px;margin:24px auto}form{margin:8px 0}code{word-break:break-all}.notice{color:#128c7e}</style></head>
<body>
<h1>WhatsApp 手机</h1>
${view.notice ? `<p class="notice" role="status">${escape(view.notice)}</p>` : ''}
<h2>等待扫描的二维码</h2>
${pending}
<h2>扫描二维码</h2>
<form method="post" action="/phone/scan" class="manual">
  <label>二维码内容 <textarea name="code" rows="2" cols="60"></textarea></label>${numberChoice(view.numbers)}<button>扫描</button>
</form>
<h2>测试</h2>
<form method="post" action="/phone/message">
  <select name="from">${view.contacts.map((c) => `<option value="${escape(c.user)}">${escape(c.name)} ${escape(c.user)}</option>`).join('')}</select>
  <input name="body" placeholder="消息内容"><button>推送消息</button>
</form>
<form method="post" action="/phone/expire"><button>会话过期</button></form>
<form method="post" action="/phone/fail-start"><button>下次启动超时</button></form>
<form method="post" action="/phone/offline"><button>离线</button></form>
</body></html>`
}
