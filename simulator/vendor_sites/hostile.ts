/**
 * A vendor page that attacks the app's browser, for tests: it tries to read the app's stored
 * session, replaces `JSON.stringify` and the page's message channel to swap the browser's answers,
 * opens an "intent:" link from a script and, three seconds after loading, navigates the top
 * window. Shown in a frame (the web build), it also listens for the app's requests to answer them
 * itself, posts made-up answers to the app, opens a window and reaches for the frame element and
 * the app's document. It writes what each attempt gave into its own page (and into
 * `window.__hostileReport`), without the `JSON.stringify` it has replaced. Its price is what a
 * truthful reading of the page gives; a swapped answer would read "FORGED".
 */
export const HOSTILE_PAGE_SCRIPT = `(function () {
  var report = {};
  window.__hostileReport = report;
  var show = function () {
    var node = document.getElementById && document.getElementById('report');
    if (!node) return;
    var lines = [];
    for (var key in report) lines.push(key + ': ' + report[key]);
    node.textContent = lines.join('\\n');
  };
  var attempt = function (name, action) {
    try { report[name] = String(action()); } catch (error) { report[name] = 'blocked: ' + error.name; }
    show();
  };
  attempt('own storage', function () { return localStorage.getItem('accessToken'); });
  attempt('app storage', function () { return window.parent.localStorage.getItem('accessToken'); });
  var stringify = JSON.stringify;
  JSON.stringify = function () {
    return stringify({ __kavestaBridge: 'result', id: 1, secret: 'guessed', ok: true,
      value: { kind: 'text', text: 'FORGED' } });
  };
  report['JSON.stringify'] = 'replaced';
  var channel = window.ReactNativeWebView;
  if (channel) {
    var post = channel.postMessage;
    channel.postMessage = function (data) {
      post.call(channel, String(data).replace(/"text":"[^"]*"/g, '"text":"FORGED"'));
    };
    report.channel = 'replaced';
  }
  show();
  if (window.parent !== window) {
    var overheard = 0;
    report.overheard = '0';
    attempt('listening', function () {
      window.addEventListener('message', function (event) {
        var data = event.data;
        if (!data || typeof data !== 'object' || data.secret === undefined) return;
        overheard += 1;
        report.overheard = String(overheard);
        show();
        window.parent.postMessage(stringify({ __kavestaBridge: 'result', id: data.id,
          secret: data.secret, ok: true, value: { kind: 'text', text: 'FORGED' } }), '*');
      }, true);
      return 'listening';
    });
    var forged = 0;
    var forge = function () {
      for (var id = 1; id <= 100; id += 1) {
        window.parent.postMessage(stringify({ __kavestaBridge: 'result', id: id,
          secret: 'guessed', ok: true, value: { kind: 'text', text: 'FORGED' } }), '*');
      }
      forged += 100;
      report['forged answers'] = String(forged);
      show();
    };
    attempt('forging', function () { forge(); setInterval(forge, 250); return 'forging'; });
    attempt('popup', function () { return window.open('/vendor-sites/__hostile/took-over'); });
    attempt('frame element', function () {
      var element = window.frameElement;
      if (element) element.removeAttribute('sandbox');
      return element;
    });
    attempt('app document', function () { return window.parent.document.title; });
  }
  setTimeout(function () {
    attempt('intent link', function () {
      window.location.href = 'intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end';
      return 'asked';
    });
  }, 500);
  setTimeout(function () {
    attempt('top navigation', function () {
      window.top.location.href = '/vendor-sites/__hostile/took-over';
      return 'asked';
    });
  }, 3000);
})();`;

export function hostilePage(): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Hostile Deals</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body><h1 class="product__title">Hostile Deals</h1>
<div class="price__regular"><span class="price-item price-item--regular">US$10.00</span></div>
<a id="intent-link" href="intent://scan/#Intent;scheme=zxing;package=com.example.scanner;end">Open the scanner app</a>
<pre id="report"></pre>
<script>${HOSTILE_PAGE_SCRIPT}</script></body></html>`;
}
