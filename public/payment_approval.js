// The payment provider sends the approval window here after approving or
// cancelling; the waiting page reads this whole address and closes the window.
(function () {
  var note = document.getElementById("note");
  if (window.opener && !window.opener.closed) {
    window.opener.postMessage(
      { kind: "payment-approval-address", address: window.location.href },
      window.location.origin,
    );
  } else {
    note.textContent = "You can close this window and return to the app.";
  }
})();
