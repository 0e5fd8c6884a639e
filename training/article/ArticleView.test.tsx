/*
 * Renders the article view on a fake HTML view that records the pages and props it gets, and a
 * fake linking module that records opened addresses. Both records are shared by the tests and
 * reset before each.
 */
import React from 'react';
import { act, render } from '@testing-library/react-native';
import { resetHtmlView, shownPages, views } from '../../platform/testing/htmlView';
import { openedUrls, resetLinking } from '../../platform/testing/linking';
import { ArticleView } from './ArticleView';

beforeEach(() => {
  resetHtmlView();
  resetLinking();
});

describe('the article view', () => {
  it('gives each article a fresh view, so the next page is loaded in the app', () => {
    const view = render(<ArticleView content="<p>Eerste</p>" id={1} />);
    view.rerender(<ArticleView content="<p>Tweede</p>" id={2} />);
    // The id is part of the HtmlView's key, so going from 1 to 2 mounts a second view instead of
    // updating the first.
    expect(views.made).toBe(2);
    expect(shownPages.at(-1)?.html).toContain('<p>Tweede</p>');
  });

  it('hands only web, mail and phone links to the system', () => {
    render(<ArticleView content="<p>x</p>" id={1} />);
    const { onLink } = shownPages[0].props;
    act(() => {
      for (const href of ['https://dorvo.example', 'javascript:alert(1)', 'mailto:a@b.nl', 'file:///etc/hosts']) onLink(href);
    });
    expect(openedUrls).toEqual(['https://dorvo.example', 'mailto:a@b.nl']);
  });
});
