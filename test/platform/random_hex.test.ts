import { uuid } from 'expo-modules-core';

import { randomHex } from '../../src/platform/random_hex';

test('on the phone it is made of the random digits of version-4 UUIDs, never their version or variant digits', () => {
  const v4 = jest
    .spyOn(uuid, 'v4')
    .mockReturnValueOnce('00000000-0000-4111-a222-222222222222')
    .mockReturnValueOnce('33333333-3333-4444-b555-555555555555');
  expect(randomHex(16)).toBe(`${'0'.repeat(12)}111${'2'.repeat(15)}33`);
  expect(v4).toHaveBeenCalledTimes(2);
  v4.mockRestore();
});

test('each call is new', () => {
  const made = new Set(Array.from({ length: 50 }, () => randomHex(16)));
  expect(made.size).toBe(50);
  for (const text of made) expect(text).toMatch(/^[0-9a-f]{32}$/);
});
