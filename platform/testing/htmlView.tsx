/** Test double: draws the page's text in a plain view and lets tests play the script's messages. */
import React, { useEffect } from 'react';
import { View } from 'react-native';
import type { HtmlViewProps } from '../htmlView.types';

export type { HtmlViewProps } from '../htmlView.types';

export const htmlPost = 'parent.postMessage';

export const shownPages: { html: string; props: HtmlViewProps }[] = [];
/** How many views were made: a new page in the same view counts once. */
export const views = { made: 0 };

export function HtmlView(props: HtmlViewProps) {
  useEffect(() => {
    views.made += 1;
  }, []);
  useEffect(() => {
    shownPages.push({ html: props.html, props });
  }, [props]);
  return <View testID={props.testID} accessibilityLabel={props.title} />;
}

export function resetHtmlView(): void {
  shownPages.length = 0;
  views.made = 0;
}
