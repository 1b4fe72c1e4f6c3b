import type { AuthInfo } from './models';
import type { navigationRef } from './ui/navigation';

/** Push messaging for the signed-in session. */
export class FcmService {
  /** Push permission, listeners and token registration for the session; nothing yet. */
  static async init(info: AuthInfo | null, navigator: typeof navigationRef): Promise<void> {
    void info;
    void navigator;
  }
}
