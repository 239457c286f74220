// The stand-in payment page's script, a file of its own: the page is shown in a frame that keeps the
// app's script-src 'self', where an inline script would not run. The page's script element carries the
// app's origin (the only one "back" and "pay" post to) and the text shown once paid.
(function () {
  var script = document.currentScript;
  var appOrigin = script.dataset.appOrigin;
  var paidText = script.dataset.paidText;
  var message = { type: script.dataset.backMessage };
  var pay = document.getElementById('pay');
  function showPaid() {
    document.getElementById('status').textContent = paidText;
  }
  if (pay) {
    pay.addEventListener('click', function () {
      pay.disabled = true;
      if (window.parent !== window) {
        // A sandboxed frame's requests do not reach the stand-in: the app posts the payment for it.
        window.parent.postMessage({ type: script.dataset.payMessage }, appOrigin);
      } else {
        fetch(location.href, { method: 'POST' }).then(function (reply) {
          if (reply.ok) showPaid();
          else pay.disabled = false;
        });
      }
    });
    window.addEventListener('message', function (event) {
      if (event.source === window.parent && event.data && event.data.type === script.dataset.paidMessage)
        showPaid();
    });
  }
  // The buttons come disabled and take taps once this script has run: a tap before would be lost.
  if (pay) pay.disabled = false;
  var back = document.getElementById('back');
  back.disabled = false;
  back.addEventListener('click', function () {
    if (window.parent !== window) window.parent.postMessage(message, appOrigin);
    else if (window.opener) {
      window.opener.postMessage(message, appOrigin);
      window.close();
    } else history.back();
  });
})();
