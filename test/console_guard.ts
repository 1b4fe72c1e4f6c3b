import { format } from 'util';

/**
 * An error or warning on the console fails the test that logged it, unless the test declared it
 * with `expectConsole`. A declared one that never comes fails the test too.
 */
type Level = 'error' | 'warn';

interface Declared {
  level: Level;
  pattern: string | RegExp;
  seen: boolean;
}

let declared: Declared[] = [];
let unexpected: string[] = [];

const matches = (pattern: string | RegExp, text: string) =>
  typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);

/** This test logs, on `console[level]`, a message containing `pattern` (or matching it); it is not printed. */
export function expectConsole(level: Level, pattern: string | RegExp): void {
  declared.push({ level, pattern, seen: false });
}

/** The caller's frames, the app's and the tests' first. */
function whereCalled(): string {
  const lines = (new Error().stack ?? '').split('\n').slice(3);
  const own = lines.filter((line) => line.includes(process.cwd()) && !line.includes('node_modules'));
  return (own.length > 0 ? own : lines).slice(0, 8).join('\n');
}

export function installConsoleGuard(): void {
  for (const level of ['error', 'warn'] as const) {
    console[level] = (...args: unknown[]) => {
      const text = format(...args);
      const match = declared.find((d) => d.level === level && matches(d.pattern, text));
      if (match) {
        match.seen = true;
        return;
      }
      const test = expect.getState().currentTestName;
      unexpected.push(
        `Unexpected console.${level}${test ? ` during "${test}"` : ''} (declare it with expectConsole('${level}', ...) if the test means it):\n` +
          `${text}\n${whereCalled()}`,
      );
    };
  }
}

/** Fails with every unexpected call and every declared one that did not come; then starts afresh. */
export function checkConsole(): void {
  const failures = [
    ...unexpected,
    ...declared
      .filter((d) => !d.seen)
      .map((d) => `console.${d.level} with ${String(d.pattern)} was declared by expectConsole but never logged`),
  ];
  unexpected = [];
  declared = [];
  if (failures.length > 0) throw new Error(failures.join('\n\n'));
}
