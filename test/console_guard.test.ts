import { checkConsole, expectConsole } from './console_guard';

// The check after each test runs here by hand: what it throws is what a test would fail with.

test('an unexpected error fails with its text, the test it came in and where it was called', () => {
  console.error('falhou: %s', 'o alarme');
  expect(checkConsole).toThrow(
    expect.objectContaining({
      message: expect.stringMatching(/^Unexpected console\.error during "an unexpected error fails[^"]*"[^\n]*\nfalhou: o alarme\n.*console_guard\.test\.ts/s),
    }),
  );
});

test('a declared warning passes silently, however often it comes; another one still fails', () => {
  expectConsole('warn', /gravar o conjunto/);
  console.warn('alarmes: não foi possível gravar o conjunto', new Error('cheio'));
  console.warn('alarmes: não foi possível gravar o conjunto');
  expect(checkConsole).not.toThrow();

  expectConsole('warn', 'gravar');
  console.error('gravar');
  expect(checkConsole).toThrow(/Unexpected console\.error[\s\S]*declared by expectConsole but never logged/);
});
