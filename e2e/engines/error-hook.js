// Served first in the page's <head> by the engine walks' server only (never part of the
// build): records every uncaught error, unhandled rejection and console.error in
// sessionStorage, where the walk reads them. WebDriver classic has no way to run a
// script before the page's own, and the page's policy forbids inline scripts.
(function () {
  var KEY = 'engines:errors';
  function note(kind, text) {
    try {
      var list = JSON.parse(sessionStorage.getItem(KEY) || '[]');
      list.push(kind + ': ' + String(text).slice(0, 500));
      sessionStorage.setItem(KEY, JSON.stringify(list));
    } catch {
      // storage refused: nothing to record into
    }
  }
  // not in the capture phase: a resource's load error is no script error
  window.addEventListener('error', function (e) {
    note('error', (e.error && e.error.stack) || e.message);
  });
  window.addEventListener('unhandledrejection', function (e) {
    note('unhandled rejection', (e.reason && e.reason.stack) || e.reason);
  });
  var original = console.error;
  console.error = function () {
    note('console.error', Array.prototype.map.call(arguments, String).join(' '));
    return original.apply(console, arguments);
  };
})();
