import { createSerialQueue } from '../../src/util/serial_queue';

function deferred() {
  let resolve!: () => void;
  let reject!: (e: Error) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

test('a task starts only after the one before it settled, in call order', async () => {
  const queue = createSerialQueue();
  const log: string[] = [];
  const first = deferred();
  const a = queue.run(async () => {
    log.push('a start');
    await first.promise;
    log.push('a end');
  });
  const b = queue.run(async () => {
    log.push('b');
  });
  await Promise.resolve();
  expect(log).toEqual(['a start']);
  first.resolve();
  await Promise.all([a, b]);
  expect(log).toEqual(['a start', 'a end', 'b']);
});

test('a failed task gives its failure to its caller and the next one still runs', async () => {
  const queue = createSerialQueue();
  const failing = queue.run(async () => {
    throw new Error('falhou');
  });
  const next = queue.run(async () => 42);
  await expect(failing).rejects.toThrow('falhou');
  await expect(next).resolves.toBe(42);
});
