// Pages the mock serves from the app's own origin, in place of the service's outside pages, so
// every link of the demo opens without a network. Plain HTML; no DOM is used here.

function esc(s: string): string {
  return s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

/** The customer-service chat that getChatUrl links to: a stand-in that answers every message. */
export function chatPage(query: URLSearchParams): string {
  const goods = query.get('goods_id') ?? ''
  const about = goods
    ? `<p class="note">咨询商品编号 ${esc(goods)}${query.get('sku_id') ? '，规格 ' + esc(query.get('sku_id') ?? '') : ''}</p>`
    : ''
  return `<!doctype html>
<html lang="zh-Hans"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>岚栖客服</title>
<style>
body{margin:0;font:15px/1.5 'Noto Sans CJK SC','PingFang SC',sans-serif;background:#f5f5f5;color:#333;display:flex;flex-direction:column;height:100vh}
header{padding:12px 16px;background:#fff;font-weight:600;border-bottom:1px solid #eee}
main{flex:1;overflow-y:auto;padding:12px 16px}
.note{margin:0 0 12px;color:#888;font-size:13px;text-align:center}
.msg{max-width:75%;margin:0 0 10px;padding:8px 12px;border-radius:12px;background:#fff;overflow-wrap:anywhere}
.msg.me{margin-left:auto;background:#007a42;color:#fff}
form{display:flex;gap:8px;padding:8px 12px;background:#fff;border-top:1px solid #eee}
input{flex:1;min-width:0;height:36px;padding:0 12px;border:1px solid #ddd;border-radius:18px;font:inherit}
button{height:36px;padding:0 16px;border:0;border-radius:18px;background:#007a42;color:#fff;font:inherit}
</style></head>
<body>
<header>岚栖客服</header>
<main id="log">${about}<p class="msg">您好，欢迎来到岚栖客服，请问有什么可以帮您？</p></main>
<form id="form"><input id="text" placeholder="请输入您的问题" autocomplete="off"><button>发送</button></form>
<script>
var log = document.getElementById('log'), text = document.getElementById('text')
function say(t, me) { var p = document.createElement('p'); p.className = 'msg' + (me ? ' me' : ''); p.textContent = t; log.appendChild(p); log.scrollTop = log.scrollHeight }
document.getElementById('form').addEventListener('submit', function (e) {
  e.preventDefault()
  var t = text.value.trim()
  if (!t) return
  say(t, true)
  text.value = ''
  setTimeout(function () { say('已收到您的消息，客服稍后为您解答。') }, 400)
})
</script>
</body></html>`
}
