/*
 * An article's HTML at the full window width, as high as its page: the screen around it scrolls. Each
 * article gets a view of its own, so the page of the next one is always loaded in the app.
 */
import React, { useMemo, useRef, useState } from 'react';
import { Dimensions } from 'react-native';
import { HtmlView, htmlPost } from '../../platform/htmlView';
import { linking } from '../../platform/linking';
import { t } from '../../localisation/i18n';
import { articleDocument, frameScript, linkAllowed } from './articleHtml';
import type { Id } from '../types';

const windowWidth = Dimensions.get('window').width;
const SCRIPT = frameScript(htmlPost);

let pages = 0;
const nonce = () => {
  pages += 1;
  return `a${pages.toString(36)}${Math.random().toString(36).slice(2, 10)}`;
};

/** Hands a tapped link to the system; only web, mail and phone addresses leave the app. */
export function openArticleLink(href: string): void {
  if (linkAllowed(href)) void linking.openUrl(href.trim());
}

export function ArticleView({ content, id, onMeasured }: { content?: string | null; id?: Id; onMeasured?: (height: number) => void }) {
  const [height, setHeight] = useState(100);
  const loaded = useRef(false);
  const html = useMemo(() => articleDocument(content ?? '', SCRIPT, nonce()), [content]);
  return (
    <HtmlView
      key={`${String(id ?? '')}:${html.length}`}
      html={html}
      onHeight={(next) => {
        setHeight(Math.max(1, next));
        onMeasured?.(next);
      }}
      onLink={openArticleLink}
      onLoadEnd={() => {
        loaded.current = true;
      }}
      style={{ width: windowWidth, height }}
      testID="articleView"
      title={t('articleText')}
    />
  );
}
