// Base of every controller the registry manages. The registry calls onInit
// right after construction, onReady once the current turn of the event loop
// has finished, and onClose when the controller is deleted.
export abstract class Controller {
  onInit(): void {}
  onReady(): void {}
  onClose(): void {}
}
