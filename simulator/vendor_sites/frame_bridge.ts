import {
  FRAME_BRIDGE_KEY,
  FrameMessageKind as Kind,
} from '../../src/services/widgets/frame_channel';

/**
 * The bridge script the simulator puts into every page it serves to the app's browser frame (the
 * vendor sites, their test pages, the payment gateways' pages). It is the first script of the
 * page, so it takes its own references to everything it uses before the page's own scripts run;
 * a page that replaces `JSON.stringify`, `postMessage`, `Function`, `eval` or the event accessors
 * later cannot read a request or change an answer.
 *
 * It listens only to the window that framed it, from one of the app's origins, and hides those
 * messages from the page's own listeners. For each evaluation it runs the script's text as an
 * expression or, when that does not parse, as a statement list (as the phone's page hook does),
 * and posts the typed answer with the request's id and secret to the origin that asked. It also
 * tells the app when the page is ready, parsed, loaded and leaving, its console lines, address
 * changes, scrolls and pull-downs, and hands each link click and form submission to the app's
 * decision.
 *
 * Outside a frame (a phone's web view, or a page opened on its own) it does nothing.
 */
export function frameBridgeScript(appOrigins: readonly string[]): string {
  const K = JSON.stringify(FRAME_BRIDGE_KEY);
  const kind = (name: keyof typeof Kind) => JSON.stringify(Kind[name]);
  return `(function () {
  try {
    var parentWindow = window.parent;
    if (!parentWindow || parentWindow === window) return;
    if (Object.prototype.hasOwnProperty.call(window, '__kavestaFrameBridge')) return;
    Object.defineProperty(window, '__kavestaFrameBridge', { value: true });
  } catch (e) { return; }
  var KEY = ${K};
  var APP_ORIGINS = ${JSON.stringify(appOrigins)};
  var apply = Reflect.apply;
  var stringify = JSON.stringify;
  var toText = String;
  var FunctionType = Function;
  var globalEval = window.eval;
  var create = Object.create;
  var PromiseType = Promise;
  var resolve = Promise.resolve;
  var then = Promise.prototype.then;
  var map = Array.prototype.map;
  var join = Array.prototype.join;
  var indexOf = Array.prototype.indexOf;
  var getter = function (type, name) {
    return Object.getOwnPropertyDescriptor(type.prototype, name).get;
  };
  var dataOf = getter(MessageEvent, 'data');
  var originOf = getter(MessageEvent, 'origin');
  var sourceOf = getter(MessageEvent, 'source');
  var targetOf = getter(Event, 'target');
  var isPrevented = getter(Event, 'defaultPrevented');
  var stopImmediately = Event.prototype.stopImmediatePropagation;
  var preventDefault = Event.prototype.preventDefault;
  var listen = EventTarget.prototype.addEventListener;
  var closest = Element.prototype.closest;
  var linkAddress = getter(HTMLAnchorElement, 'href');
  var formAddress = getter(HTMLFormElement, 'action');
  var submitForm = HTMLFormElement.prototype.submit;
  var pageLocation = window.location;
  var assign = pageLocation.assign;
  var post = parentWindow.postMessage;
  // The app's origin: the framing window's, when it is one of them; else learnt when the app
  // speaks, and until then what the page says goes to each app origin.
  var appOrigin;
  try {
    var framer = pageLocation.ancestorOrigins && pageLocation.ancestorOrigins[0];
    if (apply(indexOf, APP_ORIGINS, [framer]) >= 0) appOrigin = framer;
  } catch (e) {}

  var sendTo = function (origin, text) {
    try { apply(post, parentWindow, [text, origin]); } catch (e) {}
  };
  var tell = function (text) {
    if (appOrigin) { sendTo(appOrigin, text); return; }
    for (var i = 0; i < APP_ORIGINS.length; i += 1) sendTo(APP_ORIGINS[i], text);
  };
  var quoted = function (text) { return apply(stringify, JSON, [toText(text)]); };
  var message = function (kind, rest) {
    return '{"' + KEY + '":"' + kind + '"' + (rest || '') + '}';
  };
  var here = function () { return toText(pageLocation.href); };

  var typed = function (value) {
    if (value === undefined || value === null) return '{"kind":"none"}';
    if (typeof value === 'string') return '{"kind":"text","text":' + quoted(value) + '}';
    var json;
    try { json = apply(stringify, JSON, [value]); } catch (e) {}
    return '{"kind":"other","type":' + quoted(typeof value) +
      (typeof json === 'string' ? ',"json":' + quoted(json) : '') + '}';
  };
  var failed = function (error) {
    var text;
    try { text = toText(error); } catch (e) { text = 'Error'; }
    return quoted(text);
  };
  var answer = function (origin, id, secret, ok, value) {
    sendTo(origin, message(${kind('result')}, ',"id":' + (+id) + ',"secret":' + quoted(secret) +
      ',"ok":' + (ok ? 'true' : 'false') + ',"value":' + value));
  };
  var compile = function (script) {
    try { return new FunctionType('return (\\n' + script + '\\n);'); } catch (e) { return undefined; }
  };
  var evaluate = function (origin, id, secret, script, awaitValue) {
    var run = compile(script);
    var value;
    try {
      value = run ? apply(run, window, []) : globalEval(script);
    } catch (error) {
      answer(origin, id, secret, false, failed(error));
      return;
    }
    var thenable = awaitValue && value !== null &&
      (typeof value === 'object' || typeof value === 'function');
    if (!thenable) { answer(origin, id, secret, true, typed(value)); return; }
    try {
      apply(then, apply(resolve, PromiseType, [value]), [
        function (result) { answer(origin, id, secret, true, typed(result)); },
        function (error) { answer(origin, id, secret, false, failed(error)); },
      ]);
    } catch (error) {
      answer(origin, id, secret, false, failed(error));
    }
  };

  // Navigations the app has been asked about, by their number.
  var asked = create(null);
  var nextAsk = 1;
  var ask = function (url, go) {
    var ref = nextAsk;
    nextAsk += 1;
    asked[ref] = go;
    tell(message(${kind('navigate')}, ',"ref":' + ref + ',"url":' + quoted(url)));
  };

  apply(listen, window, ['message', function (event) {
    var source, origin, data;
    try {
      source = apply(sourceOf, event, []);
      origin = apply(originOf, event, []);
      data = apply(dataOf, event, []);
    } catch (e) { return; }
    if (source !== parentWindow || apply(indexOf, APP_ORIGINS, [origin]) < 0) return;
    if (typeof data !== 'object' || data === null) return;
    var request = data[KEY];
    if (request === undefined) return;
    // The app's requests are for the bridge alone.
    apply(stopImmediately, event, []);
    appOrigin = origin;
    if (request === ${kind('evaluate')}) {
      evaluate(origin, data.id, toText(data.secret), toText(data.script), data.awaitValue === true);
    } else if (request === ${kind('proceed')}) {
      var go = asked[data.ref];
      delete asked[data.ref];
      if (typeof go === 'function') go();
    }
  }, true]);

  // Links and forms go where the app allows, after the page's own handlers have had their say.
  apply(listen, window, ['click', function (event) {
    try {
      if (apply(isPrevented, event, [])) return;
      var target = apply(targetOf, event, []);
      var link = target && apply(closest, target, ['a[href]']);
      if (!link) return;
      var url = toText(apply(linkAddress, link, []));
      var page = here();
      var hash = url.indexOf('#');
      // A jump within the page is no navigation.
      if (hash >= 0 && url.slice(0, hash) === page.split('#')[0]) return;
      apply(preventDefault, event, []);
      ask(url, function () { apply(assign, pageLocation, [url]); });
    } catch (e) {}
  }, false]);
  apply(listen, window, ['submit', function (event) {
    try {
      if (apply(isPrevented, event, [])) return;
      var form = apply(targetOf, event, []);
      var url = toText(apply(formAddress, form, []));
      apply(preventDefault, event, []);
      ask(url, function () { apply(submitForm, form, []); });
    } catch (e) {}
  }, false]);

  apply(listen, window, ['pagehide', function () { tell(message(${kind('leave')})); }]);
  apply(listen, window, ['scroll', function () {
    tell(message(${kind('scroll')}, ',"x":' + (+window.scrollX || 0) + ',"y":' + (+window.scrollY || 0)));
  }, { passive: true }]);
  var pullFrom;
  apply(listen, window, ['touchstart', function (event) {
    var touch = event.touches && event.touches[0];
    pullFrom = touch && window.scrollY <= 0 ? touch.clientY : undefined;
  }, { passive: true }]);
  apply(listen, window, ['touchmove', function (event) {
    var touch = event.touches && event.touches[0];
    if (pullFrom === undefined || !touch || touch.clientY - pullFrom < 64) return;
    pullFrom = undefined;
    tell(message(${kind('pull')}));
  }, { passive: true }]);

  var addressChanged = function () {
    tell(message(${kind('address')}, ',"href":' + quoted(here())));
  };
  ['pushState', 'replaceState'].forEach(function (name) {
    var original = History.prototype[name];
    History.prototype[name] = function () {
      var result = apply(original, this, arguments);
      addressChanged();
      return result;
    };
  });
  apply(listen, window, ['popstate', addressChanged]);
  apply(listen, window, ['hashchange', addressChanged]);

  ['log', 'info', 'warn', 'error', 'debug'].forEach(function (level) {
    var original = console[level];
    console[level] = function () {
      try {
        var parts = apply(map, arguments, [function (part) {
          return typeof part === 'string' ? part : apply(stringify, JSON, [part]);
        }]);
        tell(message(${kind('console')}, ',"level":' + quoted(level) + ',"message":' +
          quoted(apply(join, parts, [' ']))));
      } catch (e) {}
      if (original) apply(original, console, arguments);
    };
  });

  tell(message(${kind('ready')}, ',"href":' + quoted(here())));
  var parsed = function () { tell(message(${kind('commit')})); };
  var loaded = function () { tell(message(${kind('loaded')})); };
  if (document.readyState === 'loading') apply(listen, document, ['DOMContentLoaded', parsed]);
  else parsed();
  if (document.readyState === 'complete') loaded();
  else apply(listen, window, ['load', loaded]);
})();`;
}

/** A page with the bridge as its first script (after the character set, which must come first). */
export function withFrameBridge(html: string, appOrigins: readonly string[]): string {
  const script = `<script>${frameBridgeScript(appOrigins)}</script>`;
  const charset = /<meta\s+charset[^>]*>/i.exec(html);
  const head = /<head[^>]*>/i.exec(html);
  const anchor = charset ?? head;
  if (!anchor) return script + html;
  const at = anchor.index + anchor[0].length;
  return html.slice(0, at) + script + html.slice(at);
}
