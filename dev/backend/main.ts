// `npm run backend`: the development backend on 127.0.0.1.
import { portSetting, stopOnSignals } from '../cli';
import { startDevBackend } from './server';

const DEFAULT_PORT = 8787;

async function main(): Promise<void> {
  const port = portSetting(process.argv.slice(2), process.env.DEV_BACKEND_PORT, DEFAULT_PORT);
  const backend = await startDevBackend({ port });
  console.log(`Backend de desenvolvimento em ${backend.url}`);
  stopOnSignals(() => backend.close());
}

main().catch((error: unknown) => {
  console.error(`Backend de desenvolvimento não iniciou: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
