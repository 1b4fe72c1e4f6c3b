import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from '@playwright/test';

/** Google Identity Services' address, which the browser build loads its script from. */
const GSI_SCRIPT_URL = 'https://accounts.google.com/gsi/client';

const STAND_IN = readFileSync(path.join(__dirname, 'google_gsi_stand_in.js'), 'utf8');

/** The account the stand-in signs in with (its own default without one), or a closed chooser. */
export interface GoogleStandInChoice {
  email?: string;
  name?: string | null;
  cancel?: boolean;
}

/** Serves the stand-in at Google's address for this page; call before the page loads. */
export async function serveGoogleStandIn(page: Page, choice: GoogleStandInChoice = {}): Promise<void> {
  await page.addInitScript((wanted) => {
    (window as unknown as { __gsiStandIn: GoogleStandInChoice }).__gsiStandIn = wanted;
  }, choice);
  await page.route(GSI_SCRIPT_URL, (route) =>
    route.fulfill({ status: 200, contentType: 'text/javascript', body: STAND_IN }),
  );
}
