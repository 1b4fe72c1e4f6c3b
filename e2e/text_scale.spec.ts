// The user's text scale on every kind of text the screens draw: at 1.5 each is drawn 1.5 times
// its size at 1, the library's own shrinking of a floated field label included.
import { expect, test, type Locator, type Page } from '@playwright/test';

import { openApp, resetBackend, savedLiteSession, seedPrefs, watchPageErrors } from './app';

const TELEFONE = { width: 412, height: 915 };
const EMAIL = 'maria@demo.tessivo';

/** The size a text is drawn at: its font size through every transform around it. */
function tamanhoDesenhado(alvo: Locator): Promise<number> {
  return alvo.evaluate((el) => {
    let tamanho = parseFloat(getComputedStyle(el).fontSize);
    for (let no: Element | null = el; no; no = no.parentElement) {
      const transform = getComputedStyle(no).transform;
      if (transform !== 'none') {
        const { a, b } = new DOMMatrix(transform);
        tamanho *= Math.hypot(a, b);
      }
    }
    return tamanho;
  });
}

/** The scaling that transforms around a text apply to it (1 once an entry animation is over). */
async function escalaEmVolta(alvo: Locator): Promise<number> {
  const fontSize = await alvo.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
  return (await tamanhoDesenhado(alvo)) / fontSize;
}

const campo = (page: Page, rotulo: string) => page.getByRole('textbox', { name: rotulo });
// the label as the field draws it (twice, one over the other, for its colour change)
const rotulo = (page: Page, texto: string) => page.getByText(texto, { exact: true }).first();

async function paginaDoEmail(page: Page): Promise<void> {
  await openApp(page);
  await page.getByRole('button', { name: 'Entrar com e-mail' }).click();
}

async function emailDigitado(page: Page): Promise<void> {
  await paginaDoEmail(page);
  await campo(page, 'E-mail').fill(EMAIL);
  await page.getByText('Vamos enviar', { exact: false }).click(); // leaves the field: the label stays up
}

interface Tipo {
  nome: string;
  prefs?: Record<string, string>;
  /** Brings the text on screen and waits until it is drawn at rest. */
  mostrar(page: Page): Promise<void>;
  achar(page: Page): Locator;
}

const TIPOS: Tipo[] = [
  {
    nome: 'a coloured snack bar',
    prefs: { ...savedLiteSession('token-de-teste'), setup_inicial_v1: 'true' },
    async mostrar(page) {
      await page.goto('/');
      await page.getByRole('button', { name: 'Chamar Família', exact: true }).click();
      // the snack bar grows in
      await expect.poll(() => escalaEmVolta(this.achar(page))).toBeCloseTo(1, 3);
    },
    achar: (page) => page.getByText('Configure o contato de emergência nas Configurações.', { exact: true }),
  },
  { nome: 'a field label at rest', mostrar: paginaDoEmail, achar: (page) => rotulo(page, 'E-mail') },
  {
    nome: 'a floated field label',
    async mostrar(page) {
      await emailDigitado(page);
      // floated, the library draws it at 12 of the field's 16
      await expect.poll(() => escalaEmVolta(rotulo(page, 'E-mail'))).toBeCloseTo(0.75, 3);
    },
    achar: (page) => rotulo(page, 'E-mail'),
  },
  { nome: 'the text typed in the e-mail field', mostrar: emailDigitado, achar: (page) => campo(page, 'E-mail') },
  {
    nome: 'the digits typed in the code field',
    async mostrar(page) {
      await emailDigitado(page);
      await page.getByRole('button', { name: 'Enviar código' }).click();
      await campo(page, 'Código de 6 dígitos').fill('123456');
    },
    achar: (page) => campo(page, 'Código de 6 dígitos'),
  },
  {
    nome: 'the text typed in a field without a label',
    prefs: { ...savedLiteSession('token-de-teste'), setup_inicial_v1: 'true' },
    async mostrar(page) {
      await page.goto('/');
      await page.getByTestId('home-idoso').getByRole('button', { name: 'Market place', exact: true }).click();
      await campo(page, 'Buscar no marketplace').fill('cadeira');
    },
    achar: (page) => campo(page, 'Buscar no marketplace'),
  },
];

test.beforeEach(async () => {
  await resetBackend();
});

for (const tipo of TIPOS) {
  test(`${tipo.nome} is drawn 1.5 times larger at a text scale of 1.5`, async ({ browser }) => {
    const tamanhos: number[] = [];
    for (const escala of ['1.0', '1.5']) {
      const page = await browser.newPage({ viewport: TELEFONE });
      const erros = watchPageErrors(page);
      await seedPrefs(page, { ...tipo.prefs, acess_font_scale: escala });
      await tipo.mostrar(page);
      tamanhos.push(await tamanhoDesenhado(tipo.achar(page)));
      expect(erros).toEqual([]);
      await page.close();
    }
    expect(tamanhos[1]).toBeCloseTo(tamanhos[0] * 1.5, 1);
  });
}

test('the code field keeps its wide letter spacing', async ({ page }) => {
  await emailDigitado(page);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  const digitos = campo(page, 'Código de 6 dígitos');
  await digitos.fill('123456');
  expect(await digitos.evaluate((el) => getComputedStyle(el).letterSpacing)).toBe('8px');
});
