/*
 * The bank hand-off page. Its address carries the bank's payment form as percent-encoded markup in
 * `code`; once the bridge is ready the form becomes the page and is submitted. Only one form whose
 * action is an https address is sent, with scripts and event handlers taken out; anything else
 * sends nothing and the page says so.
 */
(function () {
  'use strict';

  var DROPPED = 'script, iframe, frame, frameset, object, embed, applet, meta, base, link, template, noscript';
  var NOTHING_SENT = '支付信息有误，无法前往银行支付页面，请返回后重试';

  /** The text after "code=" up to the next "&" or the end, percent-decoded; '' when there is none. */
  function codeOf(search) {
    var match = /(?:^\?|&)code=([^&]*)/.exec(search || '');
    if (!match) return '';
    try {
      return decodeURIComponent(match[1]);
    } catch (e) {
      return '';
    }
  }

  function isHttps(address) {
    try {
      return new URL(address).protocol === 'https:';
    } catch (e) {
      return false;
    }
  }

  /** Scripts, frames and the like go; so do event handlers, `formaction` and script addresses. */
  function strip(root) {
    root.querySelectorAll(DROPPED).forEach(function (el) {
      el.remove();
    });
    root.querySelectorAll('*').forEach(function (el) {
      Array.prototype.slice.call(el.attributes).forEach(function (attr) {
        var name = attr.name.toLowerCase();
        var value = attr.value.replace(/[\u0000-\u0020]/g, '').toLowerCase();
        if (name.indexOf('on') === 0 || name === 'formaction' || value.indexOf('javascript:') === 0) el.removeAttribute(attr.name);
      });
    });
  }

  /** The markup made safe, with its one form; or why nothing is sent. */
  function prepare(markup) {
    if (!markup) return { reason: 'empty' };
    var body = new DOMParser().parseFromString(markup, 'text/html').body;
    strip(body);
    var forms = body.querySelectorAll('form');
    if (forms.length !== 1) return { reason: forms.length ? 'several forms' : 'no form' };
    if (!isHttps(forms[0].getAttribute('action') || '')) return { reason: 'not https' };
    return { body: body };
  }

  /** Puts the form in place and submits it; false when nothing was sent. */
  function run(win) {
    var doc = win.document;
    var found = prepare(codeOf(win.location.search));
    doc.body.textContent = '';
    if (!found.body) {
      var notice = doc.createElement('p');
      notice.className = 'bank__notice';
      notice.textContent = NOTHING_SENT;
      doc.body.appendChild(notice);
      return false;
    }
    Array.prototype.slice.call(found.body.childNodes).forEach(function (node) {
      doc.body.appendChild(doc.importNode(node, true));
    });
    doc.body.querySelector('form').submit();
    return true;
  }

  window.bankHandOff = { codeOf: codeOf, prepare: prepare, run: run };

  var script = document.currentScript;
  if (script && script.hasAttribute('data-start')) {
    document.addEventListener(window.webViewBridge ? window.webViewBridge.READY : 'DOMContentLoaded', function () {
      run(window);
    });
  }
})();
