/*
 * On the web the page lies in a sandboxed frame (scripts allowed, no same origin, no popups, no top
 * navigation): the article's own markup can neither reach the app nor leave it. The app's script in the
 * frame posts the height and the tapped links; only messages from this frame's window count.
 */
import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from './htmlView.types';
import { frameMessage } from './htmlMessages';

export type { HtmlViewProps } from './htmlView.types';

/** How the app's script in the page sends a message. */
// The frame's origin is opaque: its messages go to any parent, which checks that they come from this frame.
export const htmlPost = "(function(m){parent.postMessage(m,'*')})";

export function HtmlView({ html, onHeight, onLink, onLoadEnd, style, testID, title }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onHeight, onLink });
  useEffect(() => {
    handlers.current = { onHeight, onLink };
  }, [onHeight, onLink]);
  useEffect(() => {
    const listen = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      const message = frameMessage(event.data);
      if (message?.type === 'height') handlers.current.onHeight(message.height);
      if (message?.type === 'link') handlers.current.onLink(message.href);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);
  return (
    <View style={style} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={html}
        sandbox="allow-scripts"
        title={title}
        scrolling="no"
        onLoad={onLoadEnd}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' }}
        data-testid={testID ? `${testID}.frame` : undefined}
      />
    </View>
  );
}
