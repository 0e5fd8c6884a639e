/*
 * The accessibility check of every screen a browser test visits: axe-core runs in the page each time the app
 * reports a new screen (development builds call `window.__dorvoScreenShown`) and once more at the end. Any
 * critical or serious finding fails the test; colour contrast is left out, the palette being the product's own.
 */
import type { Page } from '@playwright/test';

const AXE_SOURCE = require.resolve('axe-core/axe.min.js');
const FAILING = new Set(['critical', 'serious']);
/** Time for a screen to finish drawing before it is checked. */
const SETTLE_MS = 250;
/** Time before a finding is looked at again. */
const RECHECK_MS = 500;

export interface Finding {
  screen: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  /** The start of each element's markup, to find it in the source. */
  html: string[];
}

type AxeViolation = { id: string; impact: string | null; help: string; nodes: { target: unknown[]; html: string }[] };

export interface AccessibilityWatch {
  findings: Finding[];
  /** Checks the page as it stands now, after the checks already asked for. */
  check(screen: string): Promise<void>;
  /** Resolves once every check asked for has run. */
  settled(): Promise<void>;
}

export async function watchAccessibility(page: Page): Promise<AccessibilityWatch> {
  const findings: Finding[] = [];
  const seen = new Set<string>();
  let queue: Promise<void> = Promise.resolve();

  /** The failing findings of one axe run over the page as it stands, or null when the page went away. */
  async function analyse(): Promise<{ rule: string; impact: string; help: string; targets: string[]; html: string[] }[] | null> {
    let violations: AxeViolation[];
    try {
      violations = await page.evaluate(async () => {
        const axe = (window as unknown as { axe?: { run(context: unknown, options: unknown): Promise<{ violations: AxeViolation[] }> } }).axe;
        // Only the app's own document: test pages of the same origin (request logs, storage writers) are not screens.
        if (!axe || !document.getElementById('root')) return [];
        const result = await axe.run(document, { resultTypes: ['violations'], rules: { 'color-contrast': { enabled: false } } });
        return result.violations.map((v) => ({ id: v.id, impact: v.impact, help: v.help, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) }));
      });
    } catch {
      // The page went on to another document or closed while it was checked: the next check covers it.
      return null;
    }
    return violations
      .filter((violation) => FAILING.has(violation.impact ?? ''))
      .map((violation) => ({
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: violation.nodes.map((node) => node.target.map(String).join(' ')),
        html: violation.nodes.map((node) => node.html),
      }));
  }

  const keyOf = (finding: { rule: string; targets: string[] }) => `${finding.rule}|${finding.targets.join(',')}`;

  async function run(screen: string): Promise<void> {
    if (page.isClosed()) return;
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const first = await analyse();
    if (!first || first.length === 0) return;
    // A finding must still be there a moment later: a modal that is opening or closing carries its ARIA
    // attributes half set for a frame or two, which no user meets.
    await new Promise((resolve) => setTimeout(resolve, RECHECK_MS));
    const again = await analyse();
    if (!again) return;
    const lasting = new Set(again.map(keyOf));
    for (const finding of first) {
      const key = keyOf(finding);
      if (!lasting.has(key) || seen.has(key)) continue;
      seen.add(key);
      findings.push({ screen, ...finding });
    }
  }

  const check = (screen: string) => {
    queue = queue.then(() => run(screen));
    return queue;
  };

  await page.addInitScript({ path: AXE_SOURCE });
  await page.exposeFunction('__dorvoScreenShown', (screen: string) => {
    void check(screen);
  });
  return { findings, check, settled: () => queue };
}

export function describeFindings(findings: Finding[]): string {
  return findings.map((f) => `${f.screen}: ${f.impact} ${f.rule} (${f.help}) at ${f.targets.join(' | ')}\n    ${f.html.join('\n    ')}`).join('\n');
}
