/*
 * Checks that holds on the lock-screen flag are counted. Each showOver hands back its own release;
 * the native flag is set with the first hold and cleared with the last, and clear leaves it alone
 * while a hold remains.
 */
import { lockScreen } from '../../src/platform/lock_screen';
import { answer } from '../fakes/recorder';
import { vuruHostModule } from '../fakes/vuru_host';

const flagCalls = () => vuruHostModule.callsOf('setShowOverLockScreen');

describe('the app over the lock screen', () => {
  test('is set with the first page that holds it and cleared when the last lets go, once each', () => {
    const first = lockScreen.showOver();
    const second = lockScreen.showOver();
    first();
    // A second call of the same release must not count, or it would use up the other page's hold.
    first();
    expect(vuruHostModule.overLockScreen).toBe(true);
    second();
    expect(flagCalls()).toEqual([[true], [false]]);
    expect(vuruHostModule.overLockScreen).toBe(false);
  });

  test('is cleared at a start, but not under a page that holds it', () => {
    lockScreen.clear();
    expect(flagCalls()).toEqual([[false]]);
    const release = lockScreen.showOver();
    lockScreen.clear();
    expect(vuruHostModule.overLockScreen).toBe(true);
    release();
  });

  test('without the app’s module, or when its call fails, nothing breaks and the count holds', async () => {
    vuruHostModule.installed = false;
    const withoutModule = lockScreen.showOver();
    withoutModule();
    vuruHostModule.installed = true;
    vuruHostModule.once('setShowOverLockScreen', answer.fail('sem atividade'));
    const failed = lockScreen.showOver();
    // Lets the failed call settle before the release.
    await Promise.resolve();
    failed();
    // The round without the module adds no call to this list.
    expect(flagCalls()).toEqual([[true], [false]]);
    expect(vuruHostModule.overLockScreen).toBe(false);
  });
});
