import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import type { Figure } from './Figure.ts';
import { numberOption, runFigureAlone } from './standalone.ts';

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;

/** Chromium for the audit: headless, quiet, and without the sandbox only where it cannot run (as root). */
function chromeFlags(): string[] {
  const flags = [
    '--headless=new',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    '--disable-extensions',
    '--no-first-run',
    '--no-default-browser-check',
    '--mute-audio',
  ];
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return flags;
}

/**
 * Lighthouse's mobile audit (its default: a phone screen, slow 4G and a CPU
 * slowed 4×, simulated) of the built app served by the demo backend, `runs`
 * times in one Chromium; every run starts with an empty cache and storage.
 *
 * On its own, after `npm run build`: `npx tsx e2e/bench/lighthouseAudit.ts [--runs N]`.
 */
export function lighthouseAudit(runs = 5): Figure {
  return {
    title: `Lighthouse mobile, ${runs} runs`,
    page: 'the app at "/", cold, Lighthouse\'s own load (simulated slow 4G, CPU 4×)',
    async measure({ baseUrl, chromePath }) {
      const chrome = await launch({ chromePath, chromeFlags: chromeFlags(), logLevel: 'silent' });
      const scores = new Map<string, number[]>(CATEGORIES.map((c) => [c, []]));
      const lcp: number[] = [];
      const tbt: number[] = [];
      const erred: number[] = [];
      let recorded = 0;
      try {
        for (let run = 0; run < runs; run++) {
          // A page load whose trace Chromium recorded incompletely (NO_NAVSTART on a busy
          // machine) is one Lighthouse itself asks to run again: once more, then it counts.
          let lhr;
          for (let attempt = 1; ; attempt++) {
            const result = await lighthouse(`${baseUrl}/`, {
              port: chrome.port,
              logLevel: 'error',
              output: 'json',
              onlyCategories: [...CATEGORIES],
            });
            if (result === undefined) throw new Error('Lighthouse gave no result');
            lhr = result.lhr;
            if (lhr.runtimeError === undefined) break;
            if (attempt === 2) throw new Error(`Lighthouse: ${lhr.runtimeError.message}`);
            process.stderr.write(`Lighthouse run ${run + 1} again: ${lhr.runtimeError.code}\n`);
            recorded++;
          }
          for (const category of CATEGORIES)
            scores.get(category)!.push(100 * (lhr.categories[category]?.score ?? NaN));
          lcp.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN);
          tbt.push(lhr.audits['total-blocking-time']?.numericValue ?? NaN);
          const failedAudits = Object.values(lhr.audits).filter((a) => a.scoreDisplayMode === 'error');
          erred.push(failedAudits.length);
          for (const audit of failedAudits)
            process.stderr.write(`Lighthouse audit ${audit.id} erred: ${audit.errorMessage ?? ''}\n`);
        }
      } finally {
        chrome.kill();
      }
      return [
        { name: 'performance', unit: 'score', values: scores.get('performance')!, atLeast: 98 },
        { name: 'accessibility', unit: 'score', values: scores.get('accessibility')! },
        { name: 'best practices', unit: 'score', values: scores.get('best-practices')! },
        { name: 'largest contentful paint (simulated)', unit: 'ms', values: lcp },
        { name: 'total blocking time (simulated)', unit: 'ms', values: tbt },
        { name: 'audits that erred', unit: 'count', values: erred, atMost: 0 },
        { name: 'runs recorded again (trace incomplete)', unit: 'count', values: [recorded] },
      ];
    },
  };
}

await runFigureAlone(import.meta.url, lighthouseAudit(numberOption('--runs', 5)));
