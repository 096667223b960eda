/**
 * The creator-coin trade page, shown by the app in a web view. It talks the bridge's messages
 * ({type, message} as JSON text): asks for the creator's profile and the user's record, builds
 * the buy or sell transaction on the local node and hands its hex to the app to sign.
 */
import type { Ctx, Reply } from './http';

/**
 * Both reads go out last, once the message listeners are in place, so no answer can arrive
 * unheard. `answered` marks a read as done on its response or its error; the first time both marks
 * are set, STOP_LOADER goes to the app, and later answers just update the state and redraw.
 * Amounts are scaled by 1e9: 0.1 typed on the Buy tab becomes 100000000 in DeSoToSellNanos with
 * CreatorCoinToSellNanos at 0, and the Sell tab swaps the two. The fetch path is relative, so the
 * page has to be served one level below the root that holds `node/`.
 */
const PAGE = String.raw`<!doctype html>
<html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>Trade creator coin</title>
<style>
  body { font: 16px system-ui, sans-serif; margin: 0; padding: 16px; background: #fff; color: #111; }
  body.dark { background: #121212; color: #eee; }
  .tabs button { padding: 8px 16px; border: 0; border-bottom: 2px solid transparent; background: none; color: inherit; font-weight: 600; }
  .tabs button.on { border-color: #e91e63; }
  input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; margin: 8px 0; }
  .go { width: 100%; padding: 12px; border: 0; border-radius: 8px; background: #e91e63; color: #fff; font-weight: 700; font-size: 16px; }
  .muted { opacity: .7; font-size: 14px; } .error { color: #e53935; }
</style></head>
<body>
<h2 id="title">Creator coin</h2>
<p class="muted" id="price"></p>
<div class="tabs"><button id="tab-Buy">Buy</button><button id="tab-Sell">Sell</button></div>
<label id="amount-label" for="amount">Amount of DESO to spend</label>
<input id="amount" inputmode="decimal" placeholder="0.1">
<p class="muted" id="balance"></p>
<button class="go" id="go">Buy</button>
<p class="error" id="error"></p>
<script>
(function () {
  var params = new URLSearchParams(location.search);
  var state = { tab: params.get('tab') === 'Sell' ? 'Sell' : 'Buy', profile: null, user: null };
  // The two reads the page starts with; once both are answered its first loading phase ends.
  var reads = { GET_PROFILE_RESPONSE: 'p', GET_PROFILE_ERROR: 'p', GET_USER_RESPONSE: 'u', GET_USER_ERROR: 'u' };
  var answered = {};
  function send(type, message) {
    var text = JSON.stringify(message === undefined ? { type: type } : { type: type, message: message });
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else if (window.parent !== window) window.parent.postMessage(text, '*');
  }
  function $(id) { return document.getElementById(id); }
  function held() {
    var list = (state.user && state.user.UsersYouHODL) || [];
    for (var i = 0; i < list.length; i++)
      if (state.profile && list[i].CreatorPublicKeyBase58Check === state.profile.PublicKeyBase58Check) return list[i].BalanceNanos;
    return 0;
  }
  function draw() {
    ['Buy', 'Sell'].forEach(function (t) { $('tab-' + t).className = state.tab === t ? 'on' : ''; });
    $('go').textContent = state.tab;
    $('amount-label').textContent = state.tab === 'Buy' ? 'Amount of DESO to spend' : 'Amount of coins to sell';
    if (state.profile) {
      $('title').textContent = '$' + state.profile.Username;
      $('price').textContent = 'Coin price: ' + (state.profile.CoinPriceDeSoNanos / 1e9).toFixed(4) + ' DESO';
    }
    if (state.user) $('balance').textContent = state.tab === 'Buy'
      ? 'Your balance: ' + (state.user.BalanceNanos / 1e9).toFixed(4) + ' DESO'
      : 'You hold: ' + (held() / 1e9).toFixed(4) + ' coins';
  }
  function onMessage(event) {
    var data;
    try { data = typeof event.data === 'string' ? JSON.parse(event.data) : event.data; } catch (e) { return; }
    if (!data || typeof data.type !== 'string') return;
    if (data.type === 'GET_PROFILE_RESPONSE') state.profile = data.message;
    else if (data.type === 'GET_USER_RESPONSE') state.user = data.message;
    else if (data.type === 'GET_PROFILE_ERROR' || data.type === 'GET_USER_ERROR') $('error').textContent = String(data.message);
    else if (data.type === 'SET_THEME') document.body.className = data.message && data.message.darkMode ? 'dark' : '';
    if (reads[data.type] && !answered[reads[data.type]]) {
      answered[reads[data.type]] = true;
      if (answered.p && answered.u) send('STOP_LOADER');
    }
    draw();
  }
  window.addEventListener('message', onMessage);
  document.addEventListener('message', onMessage);
  ['Buy', 'Sell'].forEach(function (t) { $('tab-' + t).onclick = function () { state.tab = t; draw(); }; });
  $('go').onclick = function () {
    $('error').textContent = '';
    var amount = Math.round(parseFloat($('amount').value) * 1e9);
    if (!state.profile || !state.user) { $('error').textContent = 'Still loading, try again in a moment.'; return; }
    if (!(amount > 0)) { $('error').textContent = 'Enter an amount above zero.'; return; }
    send('START_LOADER');
    fetch('../node/api/v0/buy-or-sell-creator-coin', {
      method: 'POST', headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        UpdaterPublicKeyBase58Check: state.user.PublicKeyBase58Check,
        CreatorPublicKeyBase58Check: state.profile.PublicKeyBase58Check,
        OperationType: state.tab === 'Buy' ? 'buy' : 'sell',
        DeSoToSellNanos: state.tab === 'Buy' ? amount : 0,
        CreatorCoinToSellNanos: state.tab === 'Sell' ? amount : 0,
        DeSoToAddNanos: 0, MinDeSoExpectedNanos: 0, MinCreatorCoinExpectedNanos: 0,
        MinFeeRateNanosPerKB: 12500
      })
    }).then(function (r) { return r.json().then(function (j) { return { ok: r.ok, j: j }; }); })
      .then(function (a) {
        send('STOP_LOADER');
        if (!a.ok) { $('error').textContent = a.j.error || 'The trade could not be built.'; return; }
        send(state.tab === 'Buy' ? 'BUY_CREATOR_COIN_REQUEST' : 'SELL_CREATOR_COIN_REQUEST', a.j.TransactionHex);
      })
      .catch(function (e) { send('STOP_LOADER'); $('error').textContent = String(e); });
  };
  draw();
  send('GET_PROFILE_REQUEST');
  send('GET_USER_REQUEST');
})();
</script></body></html>`;

/**
 * The same text answers each request: nothing from the query is written into the HTML. The script
 * reads `tab` from the page's own address in the browser, so `?tab=Sell` opens on selling, and a
 * missing or different value, `sell` in small letters included, opens on buying. The creator and
 * the user are not in the answer either; they reach the page later, as replies to the two requests
 * it sends. Request data could not simply be added to the constant, which is built once when the
 * module loads.
 */
export function tradePage(ctx: Ctx): Reply {
  // The page needs nothing from the request. Naming the parameter in a `void` expression counts as
  // a use, so checks for unused parameters stay quiet while the signature keeps taking a context.
  void ctx;
  // The type has to name HTML for the web view to render the page instead of showing its source,
  // and the charset agrees with the page's own meta tag. `String.raw` leaves backslashes alone, so
  // an escape added to the script reaches the browser as typed.
  return { raw: PAGE, type: 'text/html; charset=utf-8' };
}
