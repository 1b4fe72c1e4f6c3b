import { config } from '../config';
import type { Launcher } from './launcher.types';

type Opening = 'new_tab' | 'same_page';

/** How the browser opens an address, or null when it cannot. */
function openingOf(url: string): Opening | null {
  if (url.startsWith(config.whatsappUrl)) return 'new_tab';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (scheme === 'http' || scheme === 'https') return 'new_tab';
  // The system hands these to the dialler or the mail program without leaving the page.
  if (scheme === 'tel' || scheme === 'mailto') return 'same_page';
  return null;
}

export const launcher: Launcher = {
  async canOpen(url) {
    return openingOf(url) !== null;
  },

  async open(url) {
    const opening = openingOf(url);
    if (opening === null) return false;
    try {
      if (opening === 'new_tab') window.open(url, '_blank', 'noopener');
      else window.location.assign(url);
      return true;
    } catch {
      return false;
    }
  },
};
