import { config } from '../../src/config';
import { launcher } from '../../src/platform/launcher.web';

// The test environment's window is the global object: stand-ins for what a page offers.
const page = globalThis as unknown as { open?: jest.Mock; location?: { assign: jest.Mock } };

beforeEach(() => {
  page.open = jest.fn();
  page.location = { assign: jest.fn() };
});

afterEach(() => {
  delete page.open;
  delete page.location;
});

const whatsApp = `${config.whatsappUrl}/5511999990000?text=Ol%C3%A1`;

describe('launcher in the browser', () => {
  test.each([
    ['https://www.google.com/maps/search/?api=1&query=-23.5,-46.6', true],
    ['http://127.0.0.1:8787/manual/vuru_download?t=x', true],
    [whatsApp, true],
    ['HTTPS://example.com', true],
    ['tel:+5511999990000', true],
    ['mailto:contato@example.com', true],
    ['whatsapp://send?phone=5511999990000', false],
    ['geo:-23.5,-46.6', false],
    ['intent://scan/#Intent;end', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('canOpen(%p) is %p', async (url, expected) => {
    await expect(launcher.canOpen(url)).resolves.toBe(expected);
  });

  test.each(['https://www.google.com/maps/search/', whatsApp])('a web address %p opens in a new tab', async (url) => {
    await expect(launcher.open(url)).resolves.toBe(true);
    expect(page.open!.mock.calls).toEqual([[url, '_blank', 'noopener']]);
    expect(page.location!.assign).not.toHaveBeenCalled();
  });

  test.each(['tel:+5511999990000', 'mailto:contato@example.com'])('%p goes to the page location', async (url) => {
    await expect(launcher.open(url)).resolves.toBe(true);
    expect(page.location!.assign.mock.calls).toEqual([[url]]);
    expect(page.open).not.toHaveBeenCalled();
  });

  test('an address the browser cannot open is refused without trying', async () => {
    await expect(launcher.open('whatsapp://send?phone=5511999990000')).resolves.toBe(false);
    expect(page.open).not.toHaveBeenCalled();
    expect(page.location!.assign).not.toHaveBeenCalled();
  });

  test.each([
    ['https://example.com', () => page.open!.mockImplementation(() => { throw new Error('bloqueado'); })],
    ['tel:+5511999990000', () => page.location!.assign.mockImplementation(() => { throw new Error('bloqueado'); })],
  ])('open of %p answers false when the browser throws', async (url, breakIt) => {
    breakIt();
    await expect(launcher.open(url)).resolves.toBe(false);
  });
});
