/** Opens an address outside the app (the system browser, the phone dialler). */
export interface UrlLauncherPort {
  /** Opens the address when the URL guard lets it pass; false when refused or failed. Never rejects. */
  open(url: string): Promise<boolean>;
}
