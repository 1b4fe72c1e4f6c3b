// How the home opens its settings menu, apart from the menu's page: the page loads on demand.
import type { AuthInfo, CriancaCompleta } from '../../models';
import { pushForResult } from '../../ui/navigation';

export const ROTA_CONFIG_MENU = 'ConfigMenuScreen';

/** What the menu works with, from the home that opens it. */
export interface ContextoDoMenu {
  info: AuthInfo;
  /** The home's record when the menu opened; the subtitles keep it while the home reloads. */
  crianca: CriancaCompleta | null;
  /** The home's record now: a page opened from the menu starts from it, so it never undoes a save made since. */
  criancaAtual(): CriancaCompleta | null;
  /** The home's reload, after a page that edits the record closes. */
  onRefresh(): void;
  onLogout(): void;
}

// Handed over here rather than in the route's params, which hold plain data only.
let contextoEntregue: ContextoDoMenu | null = null;

/** `_abrirConfiguracoes`: opens the menu for the home's context; resolves once the menu has closed. */
export async function abrirConfigMenu(contexto: ContextoDoMenu): Promise<void> {
  contextoEntregue = contexto;
  await pushForResult(ROTA_CONFIG_MENU);
}

/** The context of the menu opened last. */
export function contextoDoMenu(): ContextoDoMenu | null {
  return contextoEntregue;
}
