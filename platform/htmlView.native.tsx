/*
 * On phones the page lies in a web view that runs only the app's script (injected with the page), keeps
 * its own scrolling off and lets only the first load of the page through: every later request, a tapped
 * link among them, is refused and handed to the app.
 */
import React, { useRef } from 'react';
import { View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { HtmlViewProps } from './htmlView.types';
import { frameMessage } from './htmlMessages';

export type { HtmlViewProps } from './htmlView.types';

export const htmlPost = 'window.ReactNativeWebView.postMessage';

export function HtmlView({ html, onHeight, onLink, onLoadEnd, style, testID, title }: HtmlViewProps) {
  // A new page (another article) is let through once more; links within it never are.
  const loadedFor = useRef<string | null>(null);
  const onMessage = (event: WebViewMessageEvent) => {
    const message = frameMessage(event.nativeEvent.data);
    if (message?.type === 'height') onHeight(message.height);
    if (message?.type === 'link') onLink(message.href);
  };
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (loadedFor.current !== html) return true;
    if (request.url !== 'about:blank' && !request.url.startsWith('data:')) onLink(request.url);
    return false;
  };
  return (
    <View style={style} testID={testID} accessibilityLabel={title}>
      <WebView
        source={{ html }}
        originWhitelist={['*']}
        javaScriptEnabled
        domStorageEnabled={false}
        scalesPageToFit
        scrollEnabled={false}
        setSupportMultipleWindows={false}
        onMessage={onMessage}
        onShouldStartLoadWithRequest={onShouldStart}
        onLoadEnd={() => {
          loadedFor.current = html;
          onLoadEnd?.();
        }}
        style={{ backgroundColor: 'transparent' }}
      />
    </View>
  );
}
