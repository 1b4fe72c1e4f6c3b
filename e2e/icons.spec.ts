import { expect, test } from '@playwright/test';

import glyphMap from '../src/ui/icones/glyph_map.json';
import { resetBackend } from './app';

test.beforeEach(async () => {
  await resetBackend();
});

test("the first page waits for no icon font, then draws its icons from the app's own set", async ({ page }) => {
  const fullSet: string[] = [];
  page.on('request', (request) => {
    if (/MaterialCommunityIcons/.test(request.url())) fullSet.push(request.url());
  });
  let release!: () => void;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(/\/icones\.[0-9a-f]+\.ttf$/, async (route) => {
    await held;
    await route.continue();
  });

  // not until "load": the held font keeps the page loading
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.getByText('Bem-vindo ao Tessivo Vuru')).toBeVisible();
  release();

  const iconFontLoaded = () =>
    page.evaluate(() => [...document.fonts].some((font) => font.family.replace(/"/g, '') === 'icones' && font.status === 'loaded'));
  await expect.poll(iconFontLoaded).toBe(true);
  const glyphs = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="img"]')]
      .filter((el) => getComputedStyle(el).fontFamily.includes('icones'))
      .map((el) => el.textContent?.codePointAt(0)),
  );
  expect(new Set(glyphs)).toEqual(new Set([glyphMap.heart, glyphMap['email-outline']]));
  expect(fullSet).toEqual([]);
});
