// Shared bits of the dev commands (backend, static server).

/** The value of "--name value" or "--name=value"; the empty text when the flag has no value. */
export function argValue(argv: readonly string[], name: string): string | undefined {
  const flag = `--${name}`;
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === flag) return argv[i + 1] === undefined || argv[i + 1].startsWith('--') ? '' : argv[i + 1];
    if (argv[i].startsWith(`${flag}=`)) return argv[i].slice(flag.length + 1);
  }
  return undefined;
}

/** --port, else the environment's value, else the fallback; the whole text must be a port number. */
export function portSetting(argv: readonly string[], envValue: string | undefined, fallback: number): number {
  const text = argValue(argv, 'port') ?? (envValue === '' ? undefined : envValue);
  if (text === undefined) return fallback;
  const port = /^\d{1,5}$/.test(text) ? Number(text) : NaN;
  if (!(port >= 0 && port <= 65535)) throw new Error(`Porta inválida: ${text}`);
  return port;
}

/** Runs stop once on the first SIGINT or SIGTERM, then exits. */
export function stopOnSignals(stop: () => Promise<void>): void {
  let stopping = false;
  const onSignal = (): void => {
    if (stopping) return;
    stopping = true;
    stop().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', onSignal);
  process.once('SIGTERM', onSignal);
}
