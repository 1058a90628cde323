// The support console's single page. Everything from the database is written with textContent.
export const SUPPORT_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>ZUNO Support</title>
<style nonce="__NONCE__">
  body { font-family: system-ui, sans-serif; margin: 0; color: #222; background: #f5f1f1; }
  header { background: #ec5d6d; color: #fff; padding: 10px 16px; display: flex; justify-content: space-between; align-items: center; }
  main { display: grid; grid-template-columns: 300px 1fr 340px; gap: 12px; padding: 12px; height: calc(100vh - 70px); box-sizing: border-box; }
  section { background: #fff; border-radius: 6px; overflow: auto; padding: 8px; }
  .thread { padding: 8px; border-bottom: 1px solid #eee; cursor: pointer; }
  .thread.active { background: #f6e3e5; }
  .unread { background: #ec5d6d; color: #fff; border-radius: 10px; padding: 0 6px; font-size: 12px; }
  .msg { margin: 6px 0; max-width: 75%; padding: 6px 10px; border-radius: 8px; white-space: pre-wrap; }
  .mine { margin-left: auto; background: #f6e3e5; }
  .theirs { background: #eee; }
  .msg img { max-width: 220px; border-radius: 6px; display: block; }
  .meta { font-size: 11px; color: #777; }
  form { display: flex; gap: 6px; margin-top: 8px; }
  input[type=text], input[type=password], select { flex: 1; padding: 6px; }
  button { background: #ec5d6d; color: #fff; border: 0; border-radius: 4px; padding: 6px 10px; cursor: pointer; }
  #login { max-width: 320px; margin: 80px auto; background: #fff; padding: 20px; border-radius: 6px; }
  .order { border-bottom: 1px solid #eee; padding: 6px 0; font-size: 14px; }
  .error { color: #c00; }
  #chatpane { display: flex; flex-direction: column; }
  #messages { flex: 1; overflow: auto; }
</style>
</head>
<body>
<header><strong>ZUNO Support</strong><span id="who"></span></header>
<div id="login">
  <h3>Sign in</h3>
  <form id="loginForm"><input type="password" id="password" placeholder="Support password" autocomplete="current-password" aria-label="Support password"><button>Sign in</button></form>
  <p class="error" id="loginError"></p>
</div>
<main id="console" hidden>
  <section><h4>Threads</h4><div id="threads"></div></section>
  <section id="chatpane">
    <h4 id="threadTitle">Choose a thread</h4>
    <div id="messages"></div>
    <form id="replyForm" hidden><input type="text" id="reply" placeholder="Reply..." aria-label="Reply" maxlength="2000"><button>Send</button></form>
    <form id="fileForm" hidden><input type="file" id="file" accept="image/*" aria-label="Picture"><button>Send picture</button>
      <select id="threadStatus" aria-label="Thread status"><option>open</option><option>idle</option><option>closed</option></select></form>
    <p class="error" id="chatError"></p>
  </section>
  <section><h4>Upcoming orders</h4><div id="orders"></div><p class="error" id="orderError"></p></section>
</main>
<script nonce="__NONCE__">
(function () {
  let token = null, me = null, current = null;
  const $ = (id) => document.getElementById(id);
  const el = (tag, cls, text) => { const e = document.createElement(tag); if (cls) e.className = cls; if (text !== undefined) e.textContent = text; return e; };
  async function api(path, options) {
    const o = options || {};
    const headers = { Authorization: 'Token ' + token };
    if (o.json !== undefined) headers['Content-Type'] = 'application/json';
    const res = await fetch(path, { method: o.method || 'GET', headers, body: o.json !== undefined ? JSON.stringify(o.json) : o.body });
    const data = res.status === 204 ? null : await res.json().catch(() => null);
    if (res.status === 401) { location.reload(); throw new Error('signed out'); }
    if (!res.ok) throw new Error((data && (data.non_field_errors || [])[0]) || (data && data.detail) || ('HTTP ' + res.status));
    return data;
  }
  $('loginForm').addEventListener('submit', async (ev) => {
    ev.preventDefault();
    const res = await fetch('/support/api/login', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ password: $('password').value }) });
    const data = await res.json().catch(() => ({}));
    if (!res.ok) { $('loginError').textContent = (data.non_field_errors || [])[0] || 'Sign-in failed'; return; }
    token = data.token; me = data.user_id; $('password').value = '';
    $('who').textContent = data.name + ' (online)';
    $('login').hidden = true; $('console').hidden = false;
    tick(); setInterval(tick, 3000); beat(); setInterval(beat, 10000);
  });
  function beat() { api('/support/api/heartbeat', { method: 'POST', json: { active: document.hasFocus() } }).catch(() => {}); }
  window.addEventListener('focus', beat);
  async function tick() {
    try { await Promise.all([loadThreads(), loadOrders(), current ? loadThread(current) : null]); } catch (e) { $('chatError').textContent = e.message; }
  }
  async function loadThreads() {
    const list = await api('/support/api/threads');
    const box = $('threads'); box.replaceChildren();
    for (const t of list) {
      const row = el('div', 'thread' + (t.id === current ? ' active' : ''));
      const title = el('div', null, '#' + t.id + ' ' + (t.customer.name || t.customer.username || 'customer') + ' \\u00b7 ' + t.status + ' ');
      if (t.unread) title.appendChild(el('span', 'unread', String(t.unread)));
      row.append(title, el('div', 'meta', t.last_message));
      row.addEventListener('click', () => { current = t.id; tick(); });
      box.appendChild(row);
    }
  }
  let shown = '';
  async function loadThread(id) {
    const t = await api('/support/api/thread?thread_id=' + id);
    $('threadTitle').textContent = 'Thread #' + t.id + ' \\u2013 ' + (t.customer.first_name || '') + ' ' + (t.customer.username || '') + (t.tags.length ? ' [' + t.tags.join(', ') + ']' : '');
    $('replyForm').hidden = false; $('fileForm').hidden = false; $('threadStatus').value = t.status;
    const key = id + ':' + t.messages.length;
    if (key === shown) return;
    shown = key;
    const box = $('messages'); box.replaceChildren();
    for (const m of t.messages) {
      const b = el('div', 'msg ' + (m.created_by === me ? 'mine' : 'theirs'));
      if (m.message_type === 2) { const img = el('img'); img.src = m.file; img.alt = 'picture'; b.appendChild(img); } else b.textContent = m.message;
      b.appendChild(el('div', 'meta', new Date(m.created_on).toLocaleString()));
      box.appendChild(b);
    }
    box.scrollTop = box.scrollHeight;
  }
  $('replyForm').addEventListener('submit', async (ev) => {
    ev.preventDefault();
    const text = $('reply').value; if (!text.trim() || !current) return;
    try { await api('/support/api/thread/message?thread_id=' + current, { method: 'POST', json: { message: text } }); $('reply').value = ''; $('chatError').textContent = ''; tick(); }
    catch (e) { $('chatError').textContent = e.message; }
  });
  $('fileForm').addEventListener('submit', async (ev) => {
    ev.preventDefault();
    const f = $('file').files[0]; if (!f || !current) return;
    const form = new FormData(); form.append('file', f);
    try { await api('/support/api/thread/file?thread_id=' + current, { method: 'POST', body: form }); $('file').value = ''; tick(); }
    catch (e) { $('chatError').textContent = e.message; }
  });
  $('threadStatus').addEventListener('change', async () => {
    try { await api('/support/api/thread/status?thread_id=' + current, { method: 'POST', json: { status: $('threadStatus').value } }); tick(); }
    catch (e) { $('chatError').textContent = e.message; }
  });
  async function loadOrders() {
    const list = await api('/support/api/orders');
    const box = $('orders'); box.replaceChildren();
    for (const o of list) {
      const row = el('div', 'order');
      row.append(el('div', null, o.order_code + ' \\u00b7 ' + o.services_time.replace('T', ' ').slice(0, 16)),
        el('div', 'meta', o.store.name + ' \\u2013 ' + (o.customer.first_name || '') + ' ' + (o.customer.username || '') + ' \\u2013 ' + o.pay_amount + ' INR'));
      const pick = el('select'); pick.setAttribute('aria-label', 'Service provider');
      for (const e of o.employees) { const opt = el('option', null, e.name); opt.value = e.id; pick.appendChild(opt); }
      const done = el('button', null, 'Mark completed');
      done.addEventListener('click', () => act('complete', o.id, { employee_id: Number(pick.value) }));
      const cancel = el('button', null, 'Store cancel');
      cancel.addEventListener('click', () => act('store-cancel', o.id, {}));
      const f = el('form'); f.addEventListener('submit', (ev) => ev.preventDefault()); f.append(pick, done, cancel);
      row.appendChild(f); box.appendChild(row);
    }
  }
  async function act(action, id, body) {
    try { await api('/support/api/order/' + action + '?order_id=' + id, { method: 'POST', json: body }); $('orderError').textContent = ''; tick(); }
    catch (e) { $('orderError').textContent = e.message; }
  }
})();
</script>
</body>
</html>
`;
