/*
 * The navigators mark the screens they keep mounted but hidden (other tabs, the screens below the top of a
 * stack) with aria-hidden, yet their buttons and fields stay reachable with the Tab key: a keyboard user
 * would land in a screen nobody sees. Such a container also gets `inert` while it is hidden, and loses it
 * when it is shown again. Only containers (elements with children) are touched: a backdrop that is hidden
 * from screen readers must keep taking its tap.
 */
import type { KeepHiddenScreensInert } from './hiddenScreens.types';

const MARK = 'data-dorvo-inert';

function sync(element: Element): void {
  const hidden = element.getAttribute('aria-hidden') === 'true' && element.childElementCount > 0;
  if (hidden && !element.hasAttribute('inert')) {
    element.setAttribute('inert', '');
    element.setAttribute(MARK, '');
  } else if (!hidden && element.hasAttribute(MARK)) {
    element.removeAttribute('inert');
    element.removeAttribute(MARK);
  }
}

let observer: MutationObserver | null = null;

export const keepHiddenScreensInert: KeepHiddenScreensInert = () => {
  if (observer || typeof document === 'undefined' || typeof MutationObserver === 'undefined') return;
  document.querySelectorAll('[aria-hidden]').forEach(sync);
  observer = new MutationObserver((changes) => {
    for (const change of changes) {
      if (change.type === 'attributes' && change.target instanceof Element) sync(change.target);
      change.addedNodes.forEach((node) => {
        if (!(node instanceof Element)) return;
        if (node.hasAttribute('aria-hidden')) sync(node);
        node.querySelectorAll('[aria-hidden]').forEach(sync);
      });
    }
  });
  observer.observe(document.documentElement, { attributes: true, attributeFilter: ['aria-hidden'], childList: true, subtree: true });
};
