// The drifting dots and the add button outlines of a page as the worker that steps and draws them holds
// them: the page's canvases are handed to it, so only the worker can tell where each dot is.
import type { Page, Worker } from 'playwright-core';

export type Place = [number, number];

export interface DotScene {
  /** The test id of the page or tab that holds the background, or "?". */
  owner: string;
  /** The painter's size on the page. */
  width: number;
  height: number;
  /** Each dot's centre in the scene's own pixels. */
  places: Place[];
  /** The colour the dots are drawn in. */
  color?: string;
}

const WORKER_WAIT_MS = 10_000;

async function dotsWorker(page: Page): Promise<Worker> {
  for (const worker of page.workers()) {
    if (await worker.evaluate("'particleScenes' in self").catch(() => false)) return worker;
  }
  throw new Error('no worker draws the dots');
}

/** Every particle background on the page, its owner found by `owners` (a selector of ancestors with test ids). */
export async function dotScenes(page: Page, owners: string): Promise<DotScene[]> {
  const painters = await page.$$eval(
    '[data-testid="particle-painter"]',
    (els, ownerSelector) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return {
          owner: el.closest(ownerSelector)?.getAttribute('data-testid') ?? '?',
          scene: Number((el as HTMLElement).dataset.scene),
          width: box.width,
          height: box.height,
        };
      }),
    owners,
  );
  // a canvas reaches the worker a moment after its painter is on the page
  const deadline = Date.now() + WORKER_WAIT_MS;
  for (;;) {
    const worker = await dotsWorker(page).catch((err: unknown) => {
      if (Date.now() > deadline) throw err;
      return undefined;
    });
    const held = (await worker?.evaluate(
      `Object.fromEntries([...self.particleScenes].map(([id, s]) => [id, {
        color: s.handler.configuration.particleColor,
        places: s.handler.particles.map((p) => [p.x, p.y]),
      }]))`,
    )) as Record<number, { color: string; places: Place[] }> | undefined;
    if (held && (painters.every(({ scene }) => held[scene]) || Date.now() > deadline)) {
      return painters.map(({ owner, scene, width, height }) => ({
        owner,
        width,
        height,
        places: held[scene]?.places ?? [],
        color: held[scene]?.color,
      }));
    }
    await page.waitForTimeout(100);
  }
}

/** The outline the worker last drew for each add button on the page, in document order. */
export async function outlinePaths(page: Page): Promise<string[]> {
  const scenes = await page.$$eval('[data-testid="add-button-outline"]', (els) =>
    els.map((el) => Number((el as HTMLElement).dataset.scene)),
  );
  const worker = await dotsWorker(page);
  return (await worker.evaluate(
    `${JSON.stringify(scenes)}.map((id) => self.outlineScenes.get(id)?.path ?? '')`,
  )) as string[];
}
