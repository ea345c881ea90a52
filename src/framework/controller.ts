// Base of every controller the registry manages. The registry calls onInit
// right after construction; onReady once the view that put the controller
// is drawn, or, for one put by other code, once the current turn of the
// event loop has finished; and onClose when the controller is deleted.
//
// A view may be drawn in a deferred render, a slice at a time between
// frames: work started by onInit whose result changes what the view shows
// (a read from the store or the network) may land before the view is
// drawn, and React then draws the whole deferred render again at once.
// Such work starts in onReady.
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
