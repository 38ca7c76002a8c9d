import type { Browser } from 'playwright-core';

import { openPage } from './browser';

export interface FrameTarget {
  url: string;
  /** CSS selector of the element to watch. */
  selector: string;
  /** Its text once the frame counts: for Home, the jackpot as the backend answers it. */
  text: string;
  /** An element drawn before the watched one (the app's splash), timed too when given. */
  introSelector?: string;
  address?: string;
}

/** ms from navigation start to the start of the first frame that draws each stage. */
export interface LoadMarks {
  /** Anything on screen in the root element: text or a picture. */
  firstContent: number;
  /** The intro element, when the target names one. */
  introShown?: number;
  /** The watched element, whatever its text. */
  elementShown: number;
  /** The watched element with the expected text. */
  textShown: number;
}

/** A script the page fetched, ms from navigation start. */
export interface ScriptFetch {
  /** File name, as under _expo/static/js/web. */
  name: string;
  start: number;
  end: number;
}

export interface ColdLoad {
  marks: LoadMarks;
  /** Every script the page had asked for by the time Home showed its data. */
  scripts: ScriptFetch[];
}

type Stage = keyof LoadMarks;
type WatchOptions = Pick<FrameTarget, 'selector' | 'text' | 'introSelector'>;

/**
 * In the page: for each stage, notes the first frame after the DOM reaches it, timed by the animation-frame
 * callback that runs just before that frame is drawn. Only what is on screen counts: an empty box is not content,
 * and a screen drawn ahead beneath another (hidden) is not shown. (No named inner functions: our compiler would
 * wrap them in a helper the page does not have.)
 */
function watchStages({ selector, text, introSelector }: WatchOptions): void {
  const marks: Partial<Record<Stage, number>> = {};
  (window as unknown as { __benchMarks: typeof marks }).__benchMarks = marks;
  const pending = new Set<Stage>(['firstContent', 'elementShown', 'textShown']);
  if (introSelector) pending.add('introShown');
  const seen = { opacityProperty: true, visibilityProperty: true };
  const observer = new MutationObserver(() => {
    const root = document.getElementById('root');
    const element = document.querySelector(selector);
    const shown = element?.checkVisibility(seen) === true;
    const reached: Record<Stage, boolean> = {
      firstContent:
        root !== null &&
        ((root as HTMLElement).innerText.trim() !== '' ||
          [...root.querySelectorAll('svg, img, canvas')].some((picture) => picture.checkVisibility(seen))),
      introShown:
        introSelector !== undefined && document.querySelector(introSelector)?.checkVisibility(seen) === true,
      elementShown: shown,
      textShown: shown && element?.textContent === text,
    };
    for (const stage of [...pending]) {
      if (!reached[stage]) continue;
      pending.delete(stage);
      requestAnimationFrame(() => {
        marks[stage] = performance.now();
      });
    }
    if (pending.size === 0) observer.disconnect();
  });
  observer.observe(document, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

const LOAD_TIMEOUT_MS = 30_000;

function scriptFetches(): ScriptFetch[] {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => new URL(entry.name).pathname.endsWith('.js'))
    .map((entry) => ({
      name: new URL(entry.name).pathname.split('/').pop() ?? entry.name,
      start: entry.startTime,
      end: (entry as PerformanceResourceTiming).responseEnd,
    }));
}

/** One cold load in a fresh context, timed from navigation start, and the scripts it fetched. */
export async function timeLoad(browser: Browser, target: FrameTarget): Promise<ColdLoad> {
  const { page, context, network } = await openPage(browser, { address: target.address });
  try {
    const watch: WatchOptions = {
      selector: target.selector,
      text: target.text,
      introSelector: target.introSelector,
    };
    await page.addInitScript(watchStages, watch);
    await page.goto(target.url);
    const marks = await page.waitForFunction(
      (introWanted) => {
        const found = (window as unknown as { __benchMarks?: Partial<LoadMarks> }).__benchMarks;
        const complete =
          found?.firstContent !== undefined &&
          (found.introShown !== undefined || !introWanted) &&
          found.elementShown !== undefined &&
          found.textShown !== undefined;
        return complete ? found : null;
      },
      target.introSelector !== undefined,
      { timeout: LOAD_TIMEOUT_MS, polling: 100 },
    );
    const outside = network.outside();
    if (outside.length > 0) throw new Error(`the page tried to leave this machine: ${outside.join(', ')}`);
    return { marks: (await marks.jsonValue()) as LoadMarks, scripts: await page.evaluate(scriptFetches) };
  } finally {
    await context.close();
  }
}
