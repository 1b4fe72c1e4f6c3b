import { files } from '../fakes/files';
import { http, respond } from '../fakes/http';
import { prefs } from '../fakes/prefs';

// The fakes other tests lean on: their documented rules, not their bookkeeping.

describe('prefs fake', () => {
  test('reads texts by the same rules as the real store', () => {
    prefs.seed({ dose: '08a', colunas: '3', lista: '["a",2]' });
    expect([prefs.getInt('dose'), prefs.getInt('colunas'), prefs.getStringList('lista')]).toEqual([null, 3, null]);
  });

  test('failNextWrites fails that many writes, removes included, and keeps the old texts', () => {
    prefs.setString('a', '1');
    prefs.failNextWrites(2);
    expect(() => prefs.setBool('a', true)).toThrow();
    expect(() => prefs.remove('a')).toThrow();
    expect(prefs.snapshot()).toEqual({ a: '1' });
    prefs.setInt('a', 2);
    expect(prefs.snapshot()).toEqual({ a: '2' });
  });
});

describe('http fake', () => {
  const get = (url: string, timeoutMs = 1000) => http.request({ method: 'GET', url, timeoutMs });

  test('routes answer before the in-order queue, once-replies before standing ones, and 404 last', async () => {
    http
      .replyInOrder(respond.text(201, 'fila'))
      .replyAlways('GET', 'https://api.test/a', respond.json(200, { sempre: true }))
      .replyOnce('GET', 'https://api.test/a', respond.json(200, { primeira: true }));
    const answers = [
      await get('https://api.test/a'),
      await get('https://api.test/a'),
      await get('https://api.test/b'),
      await get('https://api.test/b'),
    ];
    expect(answers.map((r) => [r.status, r.json() ?? r.text])).toEqual([
      [200, { primeira: true }],
      [200, { sempre: true }],
      [201, 'fila'],
      [404, ''],
    ]);
    expect(http.sentTo('GET', 'https://api.test/b')).toHaveLength(2);
  });

  test.each([
    ['network', respond.network(), 'network'],
    ['timeout', respond.timeout(), 'timeout'],
    ['a wait beyond timeoutMs', respond.after(5000, respond.json(200, {})), 'timeout'],
  ])('%s rejects with that kind of HttpError', async (_name, outcome, kind) => {
    jest.useFakeTimers();
    try {
      http.replyOnce('GET', 'https://api.test/a', outcome);
      const failure = expect(get('https://api.test/a', 100)).rejects.toMatchObject({ name: 'HttpError', kind });
      await jest.advanceTimersByTimeAsync(100);
      await failure;
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['a request', () => get('https://api.test/a?x=1').then((r) => r.status)],
    [
      'an upload',
      () => http.upload({ method: 'POST', url: 'https://api.test/a?x=1', files: [], timeoutMs: 1000 }).then((r) => r.status),
    ],
    [
      'a download',
      () => http.download({ url: 'https://api.test/a?x=1', destPath: 'fake://temp/a', timeoutMs: 1000 }).then((r) => r.status),
    ],
  ])('%s is matched without its query', async (_kind, send) => {
    http.replyAlways('GET', 'https://api.test/a', respond.text(200, 'ok')).replyAlways('POST', 'https://api.test/a', respond.text(200, 'ok'));
    expect(await send()).toBe(200);
  });

  test('a download writes its body into the files fake and can announce more than it sends', async () => {
    http.replyOnce('GET', 'https://cdn.test/app.apk', respond.bytes(200, 'abc', 10));
    const onProgress = jest.fn();
    const destPath = 'fake://temp/app.apk';
    const result = await http.download({ url: 'https://cdn.test/app.apk', destPath, timeoutMs: 1000, onProgress });
    expect(result).toEqual({ status: 200, bytesWritten: 3, expectedBytes: 10 });
    expect(new TextDecoder().decode(files.bytesOf(destPath) ?? undefined)).toBe('abc');
    expect(onProgress).toHaveBeenCalledWith(3, 10);
  });
});
