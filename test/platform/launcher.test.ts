import * as Linking from 'expo-linking';

import { launcher } from '../../src/platform/launcher';

jest.unmock('../../src/platform/launcher');
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

describe('launcher on Android', () => {
  test.each([
    ['opens', () => openURL.mockResolvedValue(true), true],
    ['rejects', () => openURL.mockRejectedValue(new Error('No Activity found')), false],
  ])('open answers whether the system opened it: when it %s', async (_what, script, expected) => {
    script();
    await expect(launcher.open('tel:+5511999990000')).resolves.toBe(expected);
    expect(openURL).toHaveBeenCalledWith('tel:+5511999990000');
  });

  test.each([
    ['answers yes', () => canOpenURL.mockResolvedValue(true), true],
    ['answers no', () => canOpenURL.mockResolvedValue(false), false],
    ['rejects', () => canOpenURL.mockRejectedValue(new Error('falhou')), false],
  ])('canOpen when the system %s', async (_what, script, expected) => {
    script();
    await expect(launcher.canOpen('https://wa.me/5511999990000')).resolves.toBe(expected);
  });
});
