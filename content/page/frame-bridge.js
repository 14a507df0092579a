// Tells the app that shows this page in a frame (the web build, where the frame is sandboxed and
// the app cannot look inside) what the page does: its address and title whenever they change,
// and each link the reader follows to another document, which the app then opens itself. In a
// window of its own (a device's web view) it does nothing.
(function () {
  if (window.parent === window) return;
  let last = '';

  function post(message) {
    message.source = 'tabreno-page';
    window.parent.postMessage(message, '*');
  }

  function report() {
    let state = location.href + '\n' + document.title;
    if (state === last) return;
    last = state;
    post({ kind: 'state', url: location.href, title: document.title });
  }

  function documentOf(address) {
    return address.split('#')[0];
  }

  new MutationObserver(report).observe(document.documentElement, {
    subtree: true,
    childList: true,
    characterData: true,
  });
  window.addEventListener('hashchange', report);
  window.addEventListener('load', report);
  document.addEventListener('click', function (event) {
    let target = event.target;
    let link = target && target.closest ? target.closest('a[href]') : null;
    if (!link) return;
    let inPage = link.href.indexOf('#') >= 0 && documentOf(link.href) === documentOf(location.href);
    if (inPage) return;
    event.preventDefault();
    post({ kind: 'link', url: link.href });
  });
  report();
})();
