import { call, useBackend } from './helpers';

describe('stand-in of the partner health portal', () => {
  const backend = useBackend();

  test.each([['/outside/portal', '/outside/portal/especialidades'], ['/outside/portal/especialidades', '/outside/portal"']])(
    '%s is a page that tells its frame where it is and when it is left, with a link to the other page',
    async (pagina, link) => {
      const answer = await call(`${backend().url}${pagina}`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(answer.text).toContain("vuruWebView: 'endereco', url: location.href");
      expect(answer.text).toContain("vuruWebView: 'saindo'");
      expect(answer.text).toContain(`href="${link}`);
    },
  );
});
