/** Opens an address outside the app (a new browser tab, the device's viewer). */
export interface UrlLauncher {
  /** Resolves true when the address was handed on, false when it was refused. */
  launch(url: string): Promise<boolean>;
}
