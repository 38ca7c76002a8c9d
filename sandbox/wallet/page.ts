/** The wallet's one page: session, pending requests with their decoded calls, and the controls of the API. */
export const WALLET_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<title>Orvanta Dev Wallet</title>
<style>
  body { font-family: sans-serif; margin: 2rem; max-width: 60rem; }
  section { border: 1px solid #ccc; border-radius: 6px; padding: 1rem; margin-bottom: 1rem; }
  code, pre { font-size: 0.85rem; word-break: break-all; white-space: pre-wrap; }
  textarea { width: 100%; }
  .request { border-top: 1px solid #eee; padding: 0.5rem 0; }
  #error { color: #b00; }
</style>
</head>
<body>
<h1>Orvanta Dev Wallet</h1>
<p>Account <code id="address"></code> on chain <code id="chain"></code>, <span id="signing"></span> signing</p>
<p id="error" role="alert"></p>
<section>
  <h2>Pair</h2>
  <label for="uri">WalletConnect link</label>
  <textarea id="uri" rows="3" placeholder="wc:..."></textarea>
  <button id="pair">Pair</button>
  <button id="disconnect">Disconnect</button>
</section>
<section>
  <h2>Mode</h2>
  <label><input type="checkbox" id="auto"> Answer automatically</label>
  <label><input type="checkbox" id="rejectAll"> Reject every transaction</label>
  <label><input type="checkbox" id="holdRequests"> Hold transactions (sessions still approved)</label>
  <label><input type="checkbox" id="online"> Online</label>
</section>
<section>
  <h2>Chain</h2>
  <label for="chainId">Chain id</label>
  <input id="chainId" type="number" min="1" value="56">
  <label><input type="checkbox" id="replace"> Keep only this chain in the session</label>
  <button id="switchChain">Switch chain</button>
  <button id="back">Back to chain 97</button>
</section>
<section><h2>Accounts</h2><div id="accounts"></div></section>
<section><h2>Session</h2><div id="session"></div></section>
<section><h2>Pending</h2><div id="pending"></div></section>
<section><h2>History</h2><div id="history"></div></section>
<script>
const $ = (id) => document.getElementById(id);
const text = (value) => document.createTextNode(String(value));

async function post(path, body) {
  const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  const answer = await res.json();
  $('error').textContent = res.ok ? '' : answer.error;
  await refresh();
}

function requestBlock(request, buttons) {
  const block = document.createElement('div');
  block.className = 'request';
  const title = request.call ? request.call.contract + '.' + request.call.functionName + '(' + request.call.args.join(', ') + ')' : request.method;
  const heading = document.createElement('strong');
  heading.appendChild(text('#' + request.id + ' ' + title + (request.outcome ? ' - ' + request.outcome : '')));
  block.appendChild(heading);
  const details = document.createElement('pre');
  details.appendChild(text(JSON.stringify(request.params, null, 1) + (request.result ? '\\nhash ' + request.result : '') + (request.error ? '\\nerror ' + request.error : '')));
  block.appendChild(details);
  for (const [label, path] of buttons) {
    const button = document.createElement('button');
    button.appendChild(text(label));
    button.onclick = () => post(path, { id: request.id });
    block.appendChild(button);
  }
  return block;
}

async function refresh() {
  const state = await (await fetch('/state')).json();
  $('address').textContent = state.address;
  $('chain').textContent = state.chainId;
  $('signing').textContent = state.signing;
  const accounts = $('accounts');
  accounts.replaceChildren();
  for (const address of state.accounts) {
    const button = document.createElement('button');
    button.appendChild(text(address === state.address ? address + ' (in use)' : 'Switch to ' + address));
    button.disabled = address === state.address;
    button.onclick = () => post('/account', { address });
    accounts.appendChild(button);
  }
  $('auto').checked = state.mode.auto;
  $('rejectAll').checked = state.mode.rejectAll;
  $('holdRequests').checked = state.mode.holdRequests;
  $('online').checked = state.online;
  const session = $('session');
  session.replaceChildren();
  if (state.session) session.appendChild(text('Connected to ' + (state.session.peerName || 'an app') + ' over WalletConnect ' + state.session.protocol + ' via ' + state.session.server));
  else session.appendChild(text('No session'));
  const pending = $('pending');
  pending.replaceChildren();
  if (state.pendingSession) {
    const request = { id: state.pendingSession.id, method: 'session request from ' + (state.pendingSession.peerName || 'an app'), params: [state.pendingSession] };
    pending.appendChild(requestBlock(request, [['Approve', '/approve'], ['Reject', '/reject']]));
  }
  for (const request of state.pendingRequests) pending.appendChild(requestBlock(request, [['Approve', '/approve'], ['Reject', '/reject'], ['Fail', '/fail']]));
  const history = $('history');
  history.replaceChildren();
  for (const request of [...state.history].reverse()) history.appendChild(requestBlock(request, []));
}

$('pair').onclick = () => post('/pair', { uri: $('uri').value.trim() });
$('disconnect').onclick = () => post('/disconnect', {});
const setMode = () => post('/mode', { auto: $('auto').checked, rejectAll: $('rejectAll').checked, holdRequests: $('holdRequests').checked });
$('auto').onchange = setMode;
$('rejectAll').onchange = setMode;
$('holdRequests').onchange = setMode;
$('online').onchange = () => post('/online', { online: $('online').checked });
$('switchChain').onclick = () => post('/chain', { chainId: Number($('chainId').value), replace: $('replace').checked });
$('back').onclick = () => post('/chain', { chainId: 97 });
refresh();
setInterval(refresh, 1000);
</script>
</body>
</html>
`;
