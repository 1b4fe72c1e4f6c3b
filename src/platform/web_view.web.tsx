import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './web_view.types';

/**
 * What a framed page of another origin tells about itself, where it cooperates (the development
 * backend's pages do): its address once loaded, and that it is being left.
 */
type PageReport = { vuruWebView: 'endereco'; url: string } | { vuruWebView: 'saindo' };

function isPageReport(data: unknown): data is PageReport {
  if (typeof data !== 'object' || data === null) return false;
  const report = data as Record<string, unknown>;
  return (report.vuruWebView === 'endereco' && typeof report.url === 'string') || report.vuruWebView === 'saindo';
}

/** The frame's address when the browser lets the app read it (same origin only). */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    const href = frame.contentWindow?.location.href;
    return href && href !== 'about:blank' ? href : null;
  } catch {
    return null;
  }
}

/**
 * The browser build's web view is an iframe. A frame cannot be stopped before it navigates, so a
 * navigation the hook refuses is undone by loading the last allowed address again.
 */
export function WebView({ url, titulo, onShouldNavigate, onLoadStart, onLoadEnd, onError, style }: WebViewProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onShouldNavigate, onLoadStart, onLoadEnd, onError });
  useEffect(() => {
    handlers.current = { onShouldNavigate, onLoadStart, onLoadEnd, onError };
  }, [onShouldNavigate, onLoadStart, onLoadEnd, onError]);

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    let allowed = url;
    let reported: string | null = null;
    let first = true;

    const load = (address: string) => {
      handlers.current.onLoadStart?.(address);
      frame.src = address;
    };
    const onLoad = () => {
      const address = readableAddress(frame) ?? reported ?? allowed;
      reported = null;
      if (!first && address !== allowed && handlers.current.onShouldNavigate?.(address) === false) {
        load(allowed);
        return;
      }
      first = false;
      allowed = address;
      handlers.current.onLoadEnd?.(address);
    };
    const onFrameError = () => handlers.current.onError?.();
    const onMessage = (event: MessageEvent) => {
      if (event.source !== frame.contentWindow || !isPageReport(event.data)) return;
      if (event.data.vuruWebView === 'endereco') reported = event.data.url;
      else handlers.current.onLoadStart?.(allowed);
    };

    frame.addEventListener('load', onLoad);
    frame.addEventListener('error', onFrameError);
    window.addEventListener('message', onMessage);
    load(url);
    return () => {
      frame.removeEventListener('load', onLoad);
      frame.removeEventListener('error', onFrameError);
      window.removeEventListener('message', onMessage);
      frame.src = 'about:blank';
    };
  }, [url]);

  return (
    <View style={[styles.fill, style]}>
      <iframe
        ref={frameRef}
        title={titulo}
        style={{ border: 'none', width: '100%', height: '100%' }}
        sandbox="allow-scripts allow-same-origin allow-forms"
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
