// The stand-in payment page's script, a file of its own: the page is shown in a frame that keeps the
// app's script-src 'self', where an inline script would not run. The page's script element carries the
// app's origin (the only one "back" posts to) and the text shown once paid.
(function () {
  var script = document.currentScript;
  var appOrigin = script.dataset.appOrigin;
  var paidText = script.dataset.paidText;
  var message = { type: script.dataset.backMessage };
  var pay = document.getElementById('pay');
  if (pay) {
    pay.addEventListener('click', function () {
      pay.disabled = true;
      document.getElementById('status').textContent = paidText;
      // The frame cannot reach the stand-in: the app's window passes the payment on.
      var paid = { type: script.dataset.paidMessage, id: script.dataset.paymentId };
      if (window.parent !== window) window.parent.postMessage(paid, appOrigin);
      else if (window.opener) window.opener.postMessage(paid, appOrigin);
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
