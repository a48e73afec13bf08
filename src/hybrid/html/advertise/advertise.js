// Close only on a real tap, never on an event the page itself made.
function close() {
  if (window.plus && plus.webview) plus.webview.currentWebview().close()
  else if (window.parent !== window) window.parent.postMessage({ type: 'advertise-close' }, location.origin)
}
function ready() {
  document.getElementById('skip').addEventListener('click', function (e) { if (e.isTrusted) close() })
}
if (window.plus) ready()
else if (window.parent !== window) ready()
else document.addEventListener('plusready', ready)
