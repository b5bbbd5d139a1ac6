/* The web view's bridge for the package's local pages: it tells a page when it may start. */
(function () {
  'use strict';
  var READY = 'webviewbridgeready';
  window.webViewBridge = { READY: READY };
  function announce() {
    document.dispatchEvent(new Event(READY));
  }
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', announce);
  else setTimeout(announce, 0);
})();
