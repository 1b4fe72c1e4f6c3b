/** @jest-environment node */
import { argValue, portSetting } from '../../dev/cli';

describe('portSetting', () => {
  test.each<[string[], string | undefined, number]>([
    [[], undefined, 8787],
    [[], '', 8787],
    [[], '9100', 9100],
    [['--port', '9200'], '9100', 9200],
    [['--port=9300'], undefined, 9300],
    [['--port', '0'], undefined, 0],
  ])('argv %j, env %j gives %i', (argv, env, port) => {
    expect(portSetting(argv, env, 8787)).toBe(port);
  });

  test.each<[string[], string | undefined]>([
    [['--port', '80a'], undefined],
    [['--port', '-1'], undefined],
    [['--port', '70000'], undefined],
    [['--port'], '9100'],
    [['--port', '--dir', 'dist'], undefined],
    [[], '8.5'],
  ])('argv %j, env %j is refused', (argv, env) => {
    expect(() => portSetting(argv, env, 8787)).toThrow('Porta inválida');
  });
});

test('argValue reads "--name value" and "--name=value" and ignores look-alikes', () => {
  expect(argValue(['--dir', 'build'], 'dir')).toBe('build');
  expect(argValue(['--dir=out/web'], 'dir')).toBe('out/web');
  expect(argValue(['--directory', 'x', '--dirx=y'], 'dir')).toBeUndefined();
});
