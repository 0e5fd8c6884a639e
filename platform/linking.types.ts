/** Hands an address to the system: the browser, the phone app, the mail app. Never throws. */
export interface LinkingService {
  /** Resolves false when the address was refused or the system could not open it. */
  openUrl(url: string): Promise<boolean>;
  /** Dials the number; with `prompt` the phone asks first where it can. */
  call(number: string, options?: { prompt?: boolean }): Promise<boolean>;
  mail(address: string): Promise<boolean>;
}
