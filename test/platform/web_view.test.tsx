import { render } from '@testing-library/react-native';

import { WebView } from '../../src/platform/web_view';

jest.unmock('../../src/platform/web_view');

const received: Record<string, unknown>[] = [];
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    received.push(props);
    return null;
  },
}));

type Hook = (request: { url: string }) => boolean;

describe('web view on the phone', () => {
  test('named after its page, JavaScript on, no geolocation, no files, no new windows, text at 100 %', () => {
    render(<WebView url="https://portal.example/" titulo="Portal" />);
    expect(received.at(-1)).toMatchObject({
      source: { uri: 'https://portal.example/' },
      accessibilityLabel: 'Portal',
      javaScriptEnabled: true,
      geolocationEnabled: false,
      textZoom: 100,
      allowFileAccess: false,
      setSupportMultipleWindows: false,
    });
  });

  test.each([
    [undefined, true],
    [() => true, true],
    [() => false, false],
  ])('the navigation hook decides each navigation (%#)', (hook, allowed) => {
    render(<WebView url="https://pagamento.example/" titulo="Pagamento" onShouldNavigate={hook} />);
    const decide = received.at(-1)?.onShouldStartLoadWithRequest as Hook;
    expect(decide({ url: 'https://pagamento.example/i/123' })).toBe(allowed);
  });

  test('with a hook, addresses of every scheme reach it instead of going to another app', () => {
    render(<WebView url="https://pagamento.example/" titulo="Pagamento" onShouldNavigate={() => false} />);
    expect(received.at(-1)?.originWhitelist).toEqual(['*']);
    render(<WebView url="https://portal.example/" titulo="Portal" />);
    // without one, the library's own list: tel: and other schemes open the phone's apps
    expect(received.at(-1)?.originWhitelist).toBeUndefined();
  });
});
