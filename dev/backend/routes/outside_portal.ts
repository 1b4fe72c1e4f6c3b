// Stands in for the partner health portal that the app shows full screen: a start page with a link
// to a second page. Framed by the browser build, each page tells the frame's owner its address once
// loaded and that it is being left, as the browser build's web view expects of a cooperating page.
import { reply, type Reply } from '../reply';
import type { Router } from '../router';
import { AVISA_A_MOLDURA } from './moldura';

const PORTAL = '/outside/portal';

function pagina(titulo: string, corpo: string): Reply {
  return reply.text(
    `<!DOCTYPE html>
<html lang="pt-BR"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${titulo}</title>
<style>body{font-family:sans-serif;margin:0;padding:72px 24px 24px;background:#fff;color:#1d2433}
a{display:block;padding:14px;border-radius:8px;background:#2e7d32;color:#fff;text-align:center;text-decoration:none}</style>
${AVISA_A_MOLDURA}</head>
<body>${corpo}</body></html>`,
    'text/html; charset=utf-8',
  );
}

export function register(router: Router): void {
  router.add('GET', PORTAL, () =>
    pagina(
      'Saúde para Todos',
      `<h1>Saúde para Todos</h1><p>Consultas, exames e orientação de saúde perto de você.</p>
<a href="${PORTAL}/especialidades">Ver especialidades</a>`,
    ),
  );

  router.add('GET', `${PORTAL}/especialidades`, () =>
    pagina(
      'Especialidades',
      `<h1>Especialidades</h1><ul><li>Clínica geral</li><li>Cardiologia</li><li>Geriatria</li></ul>
<a href="${PORTAL}">Voltar ao início</a>`,
    ),
  );
}
