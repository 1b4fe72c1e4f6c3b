// Serves the web export (`npm run export:web`) at the site root:
// tsx dev/serve_web.ts [--dir dist] [--port 8790]
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { argValue, portSetting, stopOnSignals } from './cli';
import { startStaticServer } from './static_server';

const DEFAULT_PORT = 8790;

async function main(): Promise<void> {
  const argv = process.argv.slice(2);
  const root = argValue(argv, 'dir') ?? 'dist';
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`${root}/index.html não existe; rode "npm run export:web"`);
  }
  const server = await startStaticServer({ root, port: portSetting(argv, undefined, DEFAULT_PORT) });
  console.log(`Build web (${root}) em ${server.url}`);
  stopOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  console.error(`Servidor da build web não iniciou: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
