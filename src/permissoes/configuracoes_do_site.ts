// A browser never asks again for a permission the user refused for the site: the page cannot open
// its settings either, so it tells the user how to allow it there.

/** The hint of the onboarding's notification step when the browser has blocked notifications. */
export const DICA_NOTIFICACOES_NO_SITE =
  'O navegador bloqueou as notificações deste site. Clique no cadeado ao lado do endereço, abra as configurações do site, permita as notificações e toque em "Permitir" de novo.';

/** The line of the setup dialog's location row when the browser has blocked the location. */
export const LINHA_LOCALIZACAO_NO_SITE =
  'Bloqueada pelo navegador: permita a localização nas configurações do site (cadeado ao lado do endereço) e toque aqui de novo.';
