/** Test double: draws the page's text in a plain view and lets tests play the script's messages. */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from '../htmlView.types';

export type { HtmlViewProps } from '../htmlView.types';

export const htmlPost = 'parent.postMessage';

export const shownPages: { html: string; props: HtmlViewProps }[] = [];

export function HtmlView(props: HtmlViewProps) {
  useEffect(() => {
    shownPages.push({ html: props.html, props });
  }, [props]);
  return <View testID={props.testID} accessibilityLabel={props.title} />;
}

export function resetHtmlView(): void {
  shownPages.length = 0;
}
