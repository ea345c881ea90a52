/** Opens addresses outside the app, in the browser's own way. */
export interface UrlLauncher {
  /**
   * Resolves with false when the address could not be opened (the browser
   * blocked the window). Only absolute http and https addresses are given.
   */
  launch(url: string): Promise<boolean>;
}
