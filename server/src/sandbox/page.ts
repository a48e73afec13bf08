// The sandbox pages' frame: a bottom sheet over the app, in the app's own frame.
import type { FastifyReply } from 'fastify'

/** A trimmed text field of a form body; '' when absent. */
export const bodyField = (body: unknown, name: string): string => {
  const v = body && typeof body === 'object' ? (body as Record<string, unknown>)[name] : undefined
  return typeof v === 'string' ? v.trim() : ''
}

/** The app window that opened the sandbox: its origin, or none. */
export const originOf = (raw: unknown): string => {
  const text = typeof raw === 'string' ? raw : ''
  return /^https?:\/\/[a-z0-9.-]+(:\d{1,5})?$/i.test(text) ? text : ''
}

/** A sandbox sheet: answers its opener by `answer(data)`, posted to that window's origin only. */
export function sandboxPage(reply: FastifyReply, source: string, title: string, body: string, script: string, origin: string): FastifyReply {
  const js = `const ORIGIN = ${JSON.stringify(origin || '').replace(/</g, '\\u003c')} || location.origin;
function answer(data) { parent.postMessage(Object.assign({ source: ${JSON.stringify(source)} }, data), ORIGIN); }
async function call(path, fields) {
  const res = await fetch(path, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: new URLSearchParams(fields) });
  return res.json();
}
${script}`
  return reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-store')
    .header('content-security-policy', "default-src 'self'; script-src 'unsafe-inline'; style-src 'unsafe-inline'")
    .send(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>${title}</title>
<style>
html,body{margin:0;height:100%;font-family:system-ui,-apple-system,"Noto Sans CJK SC",sans-serif;background:transparent}
.sheet{position:fixed;left:0;right:0;bottom:0;background:#fff;border-radius:16px 16px 0 0;padding:24px 20px 28px;box-shadow:0 -4px 20px rgba(0,0,0,.12)}
.tag{font-size:11px;color:#999;text-align:center;margin-bottom:10px}
h1{font-size:17px;color:#222;text-align:center;margin:0 0 6px}
p{font-size:13px;color:#999;text-align:center;margin:0 0 18px}
input{box-sizing:border-box;width:100%;height:46px;border:1px solid #eee;border-radius:10px;padding:0 14px;font-size:17px;color:#222;margin-bottom:14px;text-align:center}
button{display:block;width:100%;height:46px;border-radius:24px;font-size:16px;margin-top:10px;cursor:pointer}
.ok{background:#62c457;color:#fff;border:0}
.other{background:#fff;color:#222;border:1px solid #eee}
.err{color:#e54d42;font-size:13px;text-align:center;min-height:18px}
.row{display:flex;gap:10px}.row input{flex:1}.row button{width:120px;margin-top:0;height:46px}
</style></head><body><div class="sheet">${body}</div><script>${js}</script></body></html>`)
}
