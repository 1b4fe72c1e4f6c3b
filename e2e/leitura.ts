// What an elderly user meets on the screen drawn now: controls too small to hit, text too faint
// for the background it is drawn on, text cut short or pushed off the screen.
//
// Contrast is read from real pixels: the page is shot once with every text made transparent, and
// each text's colour (its alpha and the opacity around it included) is set against the pixels
// under its own line boxes. The 10th percentile of those pixels counts, so the light end of a
// gradient under a label counts while a stray border pixel does not. Only the page's own
// document is read: the frames of other origins (the portal, the payment page) are left out.
import type { Page } from '@playwright/test';

import { MIN_TARGET } from './touch_targets';

export interface Achado {
  tipo: 'alvo pequeno' | 'contraste' | 'texto cortado' | 'fora da tela';
  texto: string;
  detalhe: string;
}

const ESCONDER_TEXTO = `*, *::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important;
  text-shadow: none !important; caret-color: transparent !important; text-decoration-color: transparent !important; }`;

/** The findings of the three checks on what is drawn now, each found once. */
export async function achadosDaTela(page: Page): Promise<Achado[]> {
  const geometria = await page.evaluate(medirGeometria, MIN_TARGET);
  const estilo = await page.addStyleTag({ content: ESCONDER_TEXTO });
  const fundo = (await page.screenshot({ animations: 'disabled' })).toString('base64');
  await estilo.evaluate((el) => (el as Element).remove());
  const contraste = await page.evaluate(medirContraste, fundo);
  return [...geometria, ...contraste];
}

/**
 * Scrolls every scrolling area of the screen through, a screenful at a time, and gathers the
 * findings of each position (lists draw their rows as they come into view).
 */
export async function achadosAoRolar(page: Page, esperarQuieto: () => Promise<void>): Promise<Achado[]> {
  const achados = new Map<string, Achado>();
  const juntar = (novos: Achado[]) => novos.forEach((a) => achados.set(`${a.tipo}|${a.texto}|${a.detalhe}`, a));
  await esperarQuieto();
  juntar(await achadosDaTela(page));
  for (let passo = 0; passo < 30 && (await page.evaluate(rolarUmaTela)); passo++) {
    await esperarQuieto();
    juntar(await achadosDaTela(page));
  }
  return [...achados.values()];
}

/** Moves each scrolling area that has more below by most of its height; false once none has. */
function rolarUmaTela(): boolean {
  let rolou = false;
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
    const { overflowY } = getComputedStyle(el);
    if ((overflowY !== 'auto' && overflowY !== 'scroll') || el.scrollHeight <= el.clientHeight + 1) continue;
    if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) continue;
    el.scrollTop += Math.max(1, Math.floor(el.clientHeight * 0.8));
    rolou = true;
  }
  return rolou;
}

/**
 * A signature of what is drawn: equal twice running once animations and loading are over. What
 * `semFim` selects moves for as long as it is shown and is left out.
 */
export function assinaturaDoDesenho(page: Page, semFim: string): Promise<string> {
  return page.evaluate((animadoSemFim) =>
    Array.from(document.querySelectorAll<HTMLElement>('[dir="auto"], [role], input, img'))
      .filter((el) => !el.closest(animadoSemFim))
      .map((el) => {
        const r = el.getBoundingClientRect();
        let opacidade = 1;
        for (let no: Element | null = el; no; no = no.parentElement) opacidade *= parseFloat(getComputedStyle(no).opacity);
        return `${Math.round(r.x)},${Math.round(r.y)},${Math.round(r.width)},${Math.round(r.height)},${opacidade.toFixed(3)},${getComputedStyle(el).color}`;
      })
      .join(';'),
  semFim);
}

// --- run in the page ---------------------------------------------------------------------------

function medirGeometria(minimo: number): Achado[] {
  const CONTROLES =
    '[role=button],[role=link],[role=checkbox],[role=switch],[role=radio],[role=tab],[role=menuitem],[role=slider],a[href],button,input:not([type=hidden]),textarea,select';
  const visivel = (el: Element) => {
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0 || el.closest('[aria-hidden="true"]')) return false;
    for (let no: Element | null = el; no; no = no.parentElement) {
      const s = getComputedStyle(no);
      if (s.visibility === 'hidden' || s.display === 'none' || parseFloat(s.opacity) === 0) return false;
    }
    return true;
  };
  const nome = (el: Element) =>
    (el.getAttribute('aria-label') || (el as HTMLElement).innerText || el.getAttribute('placeholder') || el.getAttribute('role') || el.tagName).trim().slice(0, 60);
  const grande = (el: Element) => {
    const r = el.getBoundingClientRect();
    return r.width >= minimo - 0.5 && r.height >= minimo - 0.5;
  };
  // under a dialog's scrim or a floating button: not to be touched now, looked at when uncovered
  const debaixoDeOutro = (el: Element) => {
    const r = el.getBoundingClientRect();
    const x = Math.min(Math.max(r.left + r.width / 2, 0), innerWidth - 1);
    const y = Math.min(Math.max(r.top + r.height / 2, 0), innerHeight - 1);
    if (r.bottom < 0 || r.top > innerHeight) return true;
    const acima = document.elementFromPoint(x, y);
    return !acima || !(el.contains(acima) || acima.contains(el) || acima.closest(CONTROLES) === el.closest(CONTROLES));
  };
  const achados: Achado[] = [];

  for (const el of Array.from(document.querySelectorAll(CONTROLES))) {
    if (!visivel(el) || grande(el) || debaixoDeOutro(el)) continue;
    // a control inside a larger one (a switch inside the row that toggles it) is hit through that one
    const emVolta = el.parentElement?.closest(CONTROLES);
    if (emVolta && grande(emVolta)) continue;
    const r = el.getBoundingClientRect();
    achados.push({ tipo: 'alvo pequeno', texto: nome(el), detalhe: `${Math.round(r.width)} × ${Math.round(r.height)}` });
  }

  // a typed value wider than its field shows only in part
  for (const campo of Array.from(document.querySelectorAll<HTMLInputElement>('input, textarea'))) {
    if (visivel(campo) && campo.value && campo.scrollWidth > campo.clientWidth + 1) {
      achados.push({ tipo: 'texto cortado', texto: campo.value.slice(0, 60), detalhe: `${campo.scrollWidth} em ${campo.clientWidth} de largura` });
    }
  }

  const largura = document.documentElement.clientWidth;
  for (const el of textosDaPagina()) {
    if (!visivel(el) || debaixoDeOutro(el)) continue;
    const texto = (el.innerText || '').trim().slice(0, 60);
    if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
      achados.push({ tipo: 'texto cortado', texto, detalhe: `${el.scrollWidth} × ${el.scrollHeight} em ${el.clientWidth} × ${el.clientHeight}` });
      continue;
    }
    const r = el.getBoundingClientRect();
    // a row that scrolls across brings its ends on screen
    const rolaAoLado = (no: Element | null): boolean =>
      no !== null && (['auto', 'scroll'].includes(getComputedStyle(no).overflowX) || rolaAoLado(no.parentElement));
    if ((r.left < -1 || r.right > largura + 1) && !rolaAoLado(el.parentElement)) {
      achados.push({ tipo: 'fora da tela', texto, detalhe: `de ${Math.round(r.left)} a ${Math.round(r.right)} em ${largura}` });
      continue;
    }
    // up to the area it scrolls in: a text scrolled out of view is not cut
    for (let no = el.parentElement; no; no = no.parentElement) {
      const { overflowX, overflowY } = getComputedStyle(no);
      if ([overflowX, overflowY].some((o) => o === 'auto' || o === 'scroll')) break;
      if (overflowX !== 'hidden' && overflowY !== 'hidden' && overflowX !== 'clip' && overflowY !== 'clip') continue;
      const c = no.getBoundingClientRect();
      if (r.left < c.left - 1 || r.right > c.right + 1 || r.top < c.top - 1 || r.bottom > c.bottom + 1) {
        achados.push({ tipo: 'texto cortado', texto, detalhe: `sai da caixa ${Math.round(c.width)} × ${Math.round(c.height)} em volta` });
        break;
      }
    }
  }
  return achados;

  /** The app's texts: elements with words of their own (icon glyphs have none), and the typed values. */
  function textosDaPagina(): HTMLElement[] {
    const comPalavras = (t: string) => /[\p{L}\p{N}]/u.test(t);
    return Array.from(document.querySelectorAll<HTMLElement>('body *')).filter(
      (el) =>
        !['SCRIPT', 'STYLE', 'NOSCRIPT'].includes(el.tagName) &&
        Array.from(el.childNodes).some((n) => n.nodeType === Node.TEXT_NODE && comPalavras(n.textContent ?? '')),
    );
  }
}

async function medirContraste(fundoPng: string): Promise<Achado[]> {
  const imagem = new Image();
  imagem.src = `data:image/png;base64,${fundoPng}`;
  await imagem.decode();
  const canvas = document.createElement('canvas');
  canvas.width = imagem.naturalWidth;
  canvas.height = imagem.naturalHeight;
  const contexto = canvas.getContext('2d', { willReadFrequently: true });
  if (!contexto) throw new Error('no 2d canvas');
  contexto.drawImage(imagem, 0, 0);
  const pixels = contexto.getImageData(0, 0, canvas.width, canvas.height).data;
  const escala = canvas.width / document.documentElement.clientWidth;

  const linear = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  const luminancia = (r: number, g: number, b: number) => 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  const razao = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  const comPalavras = (t: string) => /[\p{L}\p{N}]/u.test(t);
  const CAMPOS_DE_TEXTO = ['text', 'email', 'tel', 'number', 'search', 'password', 'url'];
  // under a dialog's scrim, a floating button or the edge of the screen at this scroll position
  const coberto = (el: Element) => {
    const r = el.getBoundingClientRect();
    const pontos: [number, number][] = [
      [r.left + r.width / 2, r.top + r.height / 2],
      [r.left + 2, r.top + 2],
      [r.right - 2, r.top + 2],
      [r.left + 2, r.bottom - 2],
      [r.right - 2, r.bottom - 2],
    ];
    return pontos.some(([x, y]) => {
      const acima = document.elementFromPoint(x, y);
      return !acima || !(el.contains(acima) || acima.contains(el));
    });
  };

  const achados: Achado[] = [];
  for (const el of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
    const nos = Array.from(el.childNodes).filter((n) => n.nodeType === Node.TEXT_NODE && comPalavras(n.textContent ?? ''));
    const campo = el instanceof HTMLTextAreaElement || (el instanceof HTMLInputElement && CAMPOS_DE_TEXTO.includes(el.type));
    if (nos.length === 0 && !(campo && (el as HTMLInputElement).value)) continue;
    if (el.closest('[aria-hidden="true"], [aria-disabled="true"], :disabled')) continue; // inactive controls are exempt
    const s = getComputedStyle(el);
    if (s.visibility === 'hidden' || s.display === 'none') continue;
    let opacidade = 1;
    let escalaDesenho = 1;
    for (let no: Element | null = el; no; no = no.parentElement) {
      const estilo = getComputedStyle(no);
      opacidade *= parseFloat(estilo.opacity);
      if (estilo.transform !== 'none') {
        const { a, b } = new DOMMatrix(estilo.transform);
        escalaDesenho *= Math.hypot(a, b);
      }
    }
    if (opacidade < 0.05 || coberto(el)) continue;
    const cor = s.color.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0];
    const alfa = (cor[3] ?? 1) * opacidade;
    const tamanho = parseFloat(s.fontSize) * escalaDesenho;
    const grande = tamanho >= 24 || (tamanho >= 18.66 && parseInt(s.fontWeight, 10) >= 700);
    const exigido = grande ? 3 : 4.5;

    const caixas: DOMRect[] = [];
    if (campo) caixas.push(el.getBoundingClientRect());
    for (const no of nos) {
      const faixa = document.createRange();
      faixa.selectNodeContents(no);
      caixas.push(...Array.from(faixa.getClientRects()));
    }
    const razoes: number[] = [];
    for (const caixa of caixas) {
      const x0 = Math.max(0, Math.floor(caixa.left * escala));
      const x1 = Math.min(canvas.width, Math.ceil(caixa.right * escala));
      const y0 = Math.max(0, Math.floor(caixa.top * escala));
      const y1 = Math.min(canvas.height, Math.ceil(caixa.bottom * escala));
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * canvas.width + x) * 4;
          const [r, g, b] = [pixels[i], pixels[i + 1], pixels[i + 2]];
          const fundoL = luminancia(r, g, b);
          // the text as drawn: its colour laid over this pixel at its alpha
          const textoL = luminancia(cor[0] * alfa + r * (1 - alfa), cor[1] * alfa + g * (1 - alfa), cor[2] * alfa + b * (1 - alfa));
          razoes.push(razao(textoL, fundoL));
        }
      }
    }
    if (razoes.length === 0) continue; // off the screen at this scroll position
    razoes.sort((a, b) => a - b);
    const medida = razoes[Math.floor(razoes.length * 0.1)];
    if (medida < exigido) {
      const texto = (campo ? (el as HTMLInputElement).value : el.innerText || '').trim().slice(0, 60);
      achados.push({ tipo: 'contraste', texto, detalhe: `${medida.toFixed(2)}:1 (precisa ${exigido}:1), ${s.color}, ${Math.round(tamanho)} px` });
    }
  }
  return achados;
}
