import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './web_view.types';

export function WebView({ url, titulo, onShouldNavigate, onLoadStart, onLoadEnd, onError, style }: WebViewProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      accessibilityLabel={titulo}
      style={style}
      javaScriptEnabled
      domStorageEnabled
      geolocationEnabled={false}
      textZoom={100}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      // react-native-webview hands an address outside this list to the phone without asking the
      // hook (by default anything but http and https): with a hook, the hook decides them all
      originWhitelist={onShouldNavigate ? ['*'] : undefined}
      onShouldStartLoadWithRequest={(request) => onShouldNavigate?.(request.url) ?? true}
      onLoadStart={(event) => onLoadStart?.(event.nativeEvent.url)}
      onLoadEnd={(event) => onLoadEnd?.(event.nativeEvent.url)}
      onError={() => onError?.()}
    />
  );
}
