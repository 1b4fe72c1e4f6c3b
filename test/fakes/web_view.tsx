import { useEffect } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps } from '../../src/platform/web_view.types';
import { registerFake } from './registry';

/**
 * A stand-in page: it shows its address (testID "web-view") and lets a test play what the page does
 * through `webView`: `navigate` asks the hook as the real view would, `finish` and `fail` end a load.
 */
class WebViewControl {
  /** The props of the view on screen, or null when none is shown. */
  current: WebViewProps | null = null;
  /** Every address the view went to, the first page included; refused navigations are not here. */
  readonly visited: string[] = [];

  /** A navigation of the page: answers whether the hook let it happen. */
  navigate(url: string): boolean {
    const props = this.shown();
    if (props.onShouldNavigate?.(url) === false) return false;
    this.visited.push(url);
    props.onLoadStart?.(url);
    return true;
  }

  finish(): void {
    const props = this.shown();
    props.onLoadEnd?.(this.visited[this.visited.length - 1] ?? props.url);
  }

  fail(): void {
    this.shown().onError?.();
  }

  show(props: WebViewProps): void {
    this.current = props;
  }

  hide(): void {
    this.current = null;
  }

  reset(): void {
    this.current = null;
    this.visited.length = 0;
  }

  private shown(): WebViewProps {
    if (!this.current) throw new Error('nenhuma página web na tela');
    return this.current;
  }
}

export const webView = new WebViewControl();
registerFake(() => webView.reset());

export function WebView(props: WebViewProps) {
  useEffect(() => {
    webView.show(props);
  });
  useEffect(() => {
    webView.visited.push(props.url);
    props.onLoadStart?.(props.url);
    return () => {
      webView.hide();
    };
    // a new first page is a new view; the callbacks may change on every render
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.url]);
  return (
    <View testID="web-view">
      <Text>{props.url}</Text>
    </View>
  );
}
