import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { BACKEND_URL, resetBackend, seedPrefs, watchPageErrors } from './app';

const EMAIL = 'maria@demo.tessivo';
const PORTO_ALEGRE = { latitude: -30.0346, longitude: -51.2177 };

test.beforeEach(async () => {
  await resetBackend();
});

async function backend<T>(path: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${BACKEND_URL}${path}`, init);
  expect(response.status, path).toBe(200);
  return (await response.json()) as T;
}

function postJson<T>(path: string, body: unknown): Promise<T> {
  return backend<T>(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
}

/** A session token of the demo assisted person, through the e-mail code routes. */
async function demoToken(): Promise<string> {
  await postJson('/vuru/auth/solicitar', { email: EMAIL });
  const { codigo } = await backend<{ codigo: string }>(`/__dev/codigo?email=${encodeURIComponent(EMAIL)}`);
  const { token } = await postJson<{ token: string }>('/vuru/auth/verificar', { email: EMAIL, codigo });
  return token;
}

/**
 * Every audio element the page plays is kept, so a test can tell which sounds are still
 * playing: the app's elements are never put in the document.
 */
async function watchSounds(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    (window as unknown as { __sounds: HTMLMediaElement[] }).__sounds = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}

/** How many sounds are playing now, as [looping, once]. */
function soundsPlaying(page: Page): Promise<[number, number]> {
  return page.evaluate(() => {
    const playing = (window as unknown as { __sounds: HTMLMediaElement[] }).__sounds.filter(
      (element) => !element.paused && element.getAttribute('src'),
    );
    return [playing.filter((element) => element.loop).length, playing.filter((element) => !element.loop).length];
  });
}

/** The demo assisted person signed in on this page, at its home, with the push relay open. */
async function openSignedIn(context: BrowserContext, page: Page): Promise<string> {
  await context.grantPermissions(['notifications']);
  await seedPrefs(page, {
    secure_vuru_token: await demoToken(),
    vuru_email: EMAIL,
    vuru_nome: 'Maria Aparecida',
    vuru_role: 'assistido',
  });
  await page.goto('/');
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  // the app registers the browser's push token through the assisted person's route
  let pushToken = '';
  await expect
    .poll(async () => {
      const { tokens } = await backend<{ tokens: { token: string }[] }>(
        `/__dev/push_tokens?conta=${encodeURIComponent(EMAIL)}&papel=assistido`,
      );
      pushToken = tokens.at(-1)?.token ?? '';
      return pushToken;
    })
    .not.toBe('');
  expect(await page.evaluate(() => localStorage.getItem('mmkv.default\\push_relay_token'))).toBe(pushToken);
  return pushToken;
}

async function sendPush(token: string, data: Record<string, string>): Promise<void> {
  const { entregues } = await postJson<{ entregues: number }>('/push/send', { token, data });
  expect(entregues).toBe(1);
}

test('a panic through the relay rings, opens the panic page, and the confirmation stops it', async ({ context, page }) => {
  const errors = watchPageErrors(page);
  await page.clock.install();
  await watchSounds(page);
  const token = await openSignedIn(context, page);

  await sendPush(token, { tipo: 'panico', nome: 'Seu João', lat: '-23.5505', lng: '-46.6333', tel: '(51) 99876-5432' });

  await expect(page.getByText('ALERTA DE PÂNICO', { exact: true })).toBeVisible();
  await expect(page.getByText('Seu João acionou o botão de pânico!')).toBeVisible();
  await expect(page.getByText('Localização: -23.5505, -46.6333')).toBeVisible();
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Rastrear' })).toBeVisible();
  // the page's own loop and the panic alarm's
  await expect.poll(async () => (await soundsPlaying(page))[0]).toBe(2);

  // there is no network here: the chat address is answered in place
  await context.route('https://wa.me/**', (route) => route.fulfill({ body: 'WhatsApp' }));
  const chatOpens = context.waitForEvent('page');
  await page.getByRole('button', { name: 'WhatsApp' }).click();
  const chat = await chatOpens;
  await chat.waitForLoadState();
  expect(chat.url()).toBe('https://wa.me/5551998765432?text=Seu%20Jo%C3%A3o%20acionou%20o%20p%C3%A2nico.%20Precisa%20de%20ajuda!');
  await chat.close();

  await page.getByRole('button', { name: 'Confirmar — Estou Cuidando' }).click();
  await expect(page.getByTestId('panico-page')).toHaveCount(0);
  await expect(page.getByTestId('home-idoso')).toBeVisible();
  // the page's sound stops at once; a panic rung here rings at least 45 seconds
  await expect.poll(async () => (await soundsPlaying(page))[0]).toBe(1);
  await page.clock.fastForward('00:46');
  await expect.poll(() => soundsPlaying(page)).toEqual([0, 0]);
  expect(errors).toEqual([]);
});

test('a panic alarm still ringing when the app starts again opens its page, whose confirmation stops it', async ({ context, page }) => {
  const errors = watchPageErrors(page);
  await watchSounds(page);
  const token = await openSignedIn(context, page);
  await sendPush(token, { tipo: 'panico', nome: 'Seu João', lat: '-23.5505', lng: '-46.6333' });
  await expect(page.getByTestId('panico-page')).toBeVisible();
  await expect.poll(async () => (await soundsPlaying(page))[0]).toBe(2);

  // the app starts again while the alarm rings (its first-run setup done): no panic was kept, as
  // it came in the foreground
  await page.evaluate(() => localStorage.setItem('mmkv.default\\setup_inicial_v1', 'true'));
  await page.reload();
  await expect(page.getByText('Paciente acionou o botão de pânico!')).toBeVisible();
  await expect.poll(async () => (await soundsPlaying(page))[0]).toBe(2);
  await page.getByRole('button', { name: 'Confirmar — Estou Cuidando' }).click();
  await expect(page.getByTestId('panico-page')).toHaveCount(0);
  await expect.poll(() => soundsPlaying(page)).toEqual([0, 0]);
  expect(errors).toEqual([]);
});

test('a panic without a usable position or phone opens the page without location, map or chat', async ({ context, page }) => {
  const token = await openSignedIn(context, page);
  await sendPush(token, { tipo: 'panico_vuru', nome: '', lat: 'abc', lng: '', tel: 'sem telefone' });
  await expect(page.getByText('Paciente acionou o botão de pânico!')).toBeVisible();
  await expect(page.getByText(/^Localização: /)).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Rastrear' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'WhatsApp' })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Confirmar — Estou Cuidando' })).toBeVisible();
});

test('a location request for the assisted person sends the browser position to the backend', async ({ context, page }) => {
  const token = await openSignedIn(context, page);
  await context.grantPermissions(['notifications', 'geolocation']);
  await context.setGeolocation(PORTO_ALEGRE);
  await sendPush(token, { tipo: 'localizar_vuru' });
  await expect
    .poll(async () => (await backend<{ localizacoes: unknown[] }>('/__dev/localizacoes')).localizacoes)
    .toEqual([expect.objectContaining({ origem: 'vuru', conta: EMAIL, lat: PORTO_ALEGRE.latitude, lng: PORTO_ALEGRE.longitude })]);
});
