// The web view's bridge: the first script of every portal page the proxy serves. The page talks to
// the app only through it: each navigation the page starts is reported to the app (and only to
// the app's origins), which decides whether and how it loads. Plain browser script, no imports.
(function (appOrigins) {
  'use strict';
  // only the app's own frame reports; a page shown anywhere else, or nested, behaves as it is
  if (window.parent === window || window.parent !== window.top) return;
  var app = window.parent;
  // the embedding app's origin, where the browser tells it: then only that one is written to
  var ancestors = location.ancestorOrigins;
  if (ancestors && ancestors.length > 0) {
    var embedder = ancestors[0];
    appOrigins = appOrigins.indexOf(embedder) >= 0 ? [embedder] : [];
  }
  var nav = window.navigation;
  var origHistory = window.history;
  var replaceState = History.prototype.replaceState;

  function post(message) {
    message.lt = 'web-bridge';
    for (var i = 0; i < appOrigins.length; i++) {
      try {
        app.postMessage(message, appOrigins[i]);
      } catch (e) {
        // a state that cannot be copied goes without it
        if (message.state !== undefined) {
          message.state = null;
          try {
            app.postMessage(message, appOrigins[i]);
          } catch (e2) {
            /* nothing more to do */
          }
        }
      }
    }
  }

  function absolute(address) {
    try {
      return new URL(String(address), document.baseURI).href;
    } catch (e) {
      return undefined;
    }
  }

  // set while the bridge itself moves the page's entry: its own move is not reported
  var restoring = false;

  // a push adds a browser history entry, which the system back would have to walk: it is a
  // replace, and the entry lives in the web view's own list instead
  History.prototype.pushState = function (state, title, url) {
    replaceState.call(this, state, title, url);
    if (!restoring) post({ kind: 'entry', url: location.href, state: state, push: true });
  };
  History.prototype.replaceState = function (state, title, url) {
    replaceState.call(this, state, title, url);
    if (!restoring) post({ kind: 'entry', url: location.href, state: state, push: false });
  };
  // the page's own steps back go through the web view's list, as the back arrow does
  History.prototype.back = function () {
    post({ kind: 'back', delta: 1 });
  };
  History.prototype.go = function (delta) {
    var n = Number(delta) || 0;
    if (n < 0) post({ kind: 'back', delta: -n });
    else if (n === 0) location.reload();
  };
  History.prototype.forward = function () {};

  // another window opens in the web view instead, after the app's checks
  var open = function (address) {
    if (address === undefined || address === null || String(address) === '') return null;
    var url = absolute(address);
    if (url) post({ kind: 'open', url: url });
    return null;
  };
  try {
    Object.defineProperty(window, 'open', { value: open, writable: false, configurable: false });
  } catch (e) {
    window.open = open;
  }

  function targetOf(el, submitter) {
    var t =
      (submitter && submitter.getAttribute && submitter.getAttribute('formtarget')) ||
      el.getAttribute('target') ||
      (
        document.querySelector('base[target]') || {
          getAttribute: function () {
            return '';
          },
        }
      ).getAttribute('target') ||
      '';
    return String(t).trim().toLowerCase();
  }
  function otherWindow(target) {
    return target !== '' && target !== '_self';
  }

  document.addEventListener(
    'click',
    function (event) {
      var el = event.target;
      var link = el && el.closest ? el.closest('a[href], area[href]') : null;
      if (!link) return;
      var href = link.href;
      if (/^\s*javascript:/i.test(link.getAttribute('href') || '')) {
        event.preventDefault();
        post({ kind: 'script' });
        return;
      }
      if (link.hasAttribute('download')) return;
      if (otherWindow(targetOf(link)) || event.ctrlKey || event.metaKey || event.shiftKey) {
        event.preventDefault();
        post({ kind: 'open', url: href });
      }
    },
    true,
  );

  document.addEventListener(
    'submit',
    function (event) {
      var form = event.target;
      if (!form || form.tagName !== 'FORM') return;
      var submitter = event.submitter || null;
      if (!otherWindow(targetOf(form, submitter))) return;
      // a form meant for another window is sent here instead, through the same rule
      event.preventDefault();
      // sent again once this event is over (a form does not submit from its own submit event)
      setTimeout(function () {
        var had = form.getAttribute('target');
        var hadSubmitter = submitter && submitter.getAttribute('formtarget');
        form.setAttribute('target', '_self');
        if (hadSubmitter) submitter.setAttribute('formtarget', '_self');
        try {
          HTMLFormElement.prototype.requestSubmit.call(form, submitter || undefined);
        } finally {
          if (had === null) form.removeAttribute('target');
          else form.setAttribute('target', had);
          if (hadSubmitter) submitter.setAttribute('formtarget', hadSubmitter);
        }
      }, 0);
    },
    true,
  );

  if (nav) {
    nav.addEventListener('navigate', function (event) {
      if (restoring) return;
      var url = event.destination.url;
      var type = event.navigationType;
      if (type === 'reload' || type === 'traverse') return;
      if (event.downloadRequest !== null) return;
      if (event.destination.sameDocument) {
        // history-API changes were reported by the wrappers above
        if (!event.hashChange) return;
        if (type === 'push') {
          // a hash link: the same move as a replace, so no browser history entry grows
          if (event.cancelable) event.preventDefault();
          setTimeout(function () {
            restoring = true;
            try {
              location.replace(url);
            } finally {
              restoring = false;
            }
            post({ kind: 'entry', url: location.href, state: null, push: true });
          }, 0);
          return;
        }
        post({ kind: 'entry', url: url, state: null, push: false });
        return;
      }
      if (event.formData) {
        var own = false;
        try {
          own = new URL(url).origin === location.origin;
        } catch (e) {
          own = false;
        }
        if (!own && event.cancelable) event.preventDefault();
        post({ kind: 'post', url: own ? url : '', allowed: own });
        return;
      }
      if (!event.cancelable) return;
      // the app decides, and loads what it allows without a browser history entry
      event.preventDefault();
      post({ kind: 'go', url: url, replace: type === 'replace' });
    });
  }

  // the app steps back to one of this document's own entries: restored as the browser would
  window.addEventListener('message', function (event) {
    if (event.source !== app || appOrigins.indexOf(event.origin) < 0) return;
    var data = event.data;
    if (!data || data.lt !== 'web-app' || data.kind !== 'restore' || typeof data.url !== 'string') return;
    var target = absolute(data.url);
    if (!target || new URL(target).origin !== location.origin) return;
    var oldURL = location.href;
    restoring = true;
    try {
      replaceState.call(origHistory, data.state === undefined ? null : data.state, '', target);
    } finally {
      restoring = false;
    }
    window.dispatchEvent(new PopStateEvent('popstate', { state: origHistory.state }));
    var hashOf = function (u) {
      var i = u.indexOf('#');
      return i < 0 ? '' : u.slice(i);
    };
    if (hashOf(oldURL) !== hashOf(target))
      window.dispatchEvent(new HashChangeEvent('hashchange', { oldURL: oldURL, newURL: target }));
  });

  var traverse = !!(nav && nav.activation && nav.activation.navigationType === 'traverse');
  function loaded() {
    post({ kind: 'load', url: location.href, title: document.title, traverse: traverse });
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', loaded);
  else loaded();
})(__LT_APP_ORIGINS__);
