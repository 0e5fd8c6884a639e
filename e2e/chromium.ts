import fs from 'node:fs';
import path from 'node:path';

/** Debian's chromium on PATH (or CHROMIUM_PATH); Playwright never downloads a browser here. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && fs.existsSync(fromEnv)) return fromEnv;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = path.join(dir, name);
      if (fs.existsSync(p)) return p;
    }
  }
  throw new Error('chromium not found on PATH (set CHROMIUM_PATH)');
}
