/** @jest-environment node */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { StaticServer } from '../../dev/static_server';
import { startStaticServer } from '../../dev/static_server';
import { call } from './helpers';

const INDEX = '<!DOCTYPE html><script src="/_expo/static/js/web/entry-abc.js"></script>';

describe('static server of the web export', () => {
  let base: string;
  let server: StaticServer;

  beforeAll(async () => {
    base = mkdtempSync(join(tmpdir(), 'serve-web-'));
    const files: Record<string, string> = {
      'dist/index.html': INDEX,
      'dist/_expo/static/js/web/entry-abc.js': 'console.log(1);',
      'dist/assets/fonts/Icons.ttf': 'ttf',
      'dist/favicon.ico': 'ico',
      'dist/ajuda/index.html': '<p>ajuda</p>',
      'segredo.txt': 'fora da pasta',
    };
    for (const [path, text] of Object.entries(files)) {
      mkdirSync(dirname(join(base, path)), { recursive: true });
      writeFileSync(join(base, path), text);
    }
    server = await startStaticServer({ root: join(base, 'dist'), port: 0 });
  });

  afterAll(async () => {
    await server.close();
    rmSync(base, { recursive: true, force: true });
  });

  test.each([
    ['/', 'text/html', INDEX],
    ['/_expo/static/js/web/entry-abc.js', 'text/javascript', 'console.log(1);'],
    ['/assets/fonts/Icons.ttf', 'font/ttf', 'ttf'],
    ['/favicon.ico', 'image/x-icon', 'ico'],
    ['/ajuda', 'text/html', '<p>ajuda</p>'],
  ])('serves %s as %s', async (path, type, body) => {
    const res = await call(`${server.url}${path}`);
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(new RegExp(`^${type}`));
    expect(res.text).toBe(body);
  });

  test.each(['/agenda', '/familia/medicacoes/hoje', '/login?volta=1'])(
    'answers the app route %s with index.html',
    async (path) => {
      const res = await call(`${server.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.text).toBe(INDEX);
    },
  );

  test.each(['/_expo/static/js/web/outro.js', '/logo.png', '/../segredo.txt', '/%2e%2e/segredo.txt', '/%E0%A4%A'])(
    'answers %s with 404',
    async (path) => {
      const res = await call(`${server.url}${path}`);
      expect(res.status).toBe(404);
      expect(res.text).not.toContain('fora da pasta');
    },
  );

  test('HEAD gives the headers without a body; other methods are refused', async () => {
    const head = await call(`${server.url}/`, { method: 'HEAD' });
    expect(head.status).toBe(200);
    expect(head.headers['content-length']).toBe(String(Buffer.byteLength(INDEX)));
    expect(head.text).toBe('');
    expect((await call(`${server.url}/`, { method: 'POST' })).status).toBe(405);
  });
});
