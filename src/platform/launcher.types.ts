/** Opens tel:, WhatsApp, map and web addresses in outside apps. */
export interface Launcher {
  canOpen(url: string): Promise<boolean>;
  /** Answers false when nothing could open it. */
  open(url: string): Promise<boolean>;
}
