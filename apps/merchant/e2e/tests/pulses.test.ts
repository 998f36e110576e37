import assert from 'node:assert/strict';

import { DEMO_SIGN_IN } from '@orvane/dev-server';
import type { Page } from 'playwright-core';

import { signIn } from '../support/app';
import { browserTest } from '../support/browser-test';

type RunningAnimation = {
  kind: string;
  playState: string;
  duration: unknown;
  iterations: unknown;
  direction: unknown;
  keyframes: { offset: unknown; easing: unknown; opacity?: unknown; transform?: unknown }[];
};

/** The animations the browser itself runs on the first element with `testId`. */
function browserAnimations(page: Page, testId: string): Promise<RunningAnimation[]> {
  return page
    .locator(`[data-testid="${testId}"]`)
    .first()
    .evaluate((element) =>
      element.getAnimations().map((animation) => {
        const effect = animation.effect as KeyframeEffect;
        const timing = effect.getTiming();
        return {
          kind: animation.constructor.name,
          playState: animation.playState,
          duration: timing.duration,
          iterations: timing.iterations,
          direction: timing.direction,
          keyframes: effect.getKeyframes().map(({ offset, easing, opacity, transform }) => ({
            offset,
            easing,
            ...(opacity === undefined ? {} : { opacity }),
            ...(transform === undefined ? {} : { transform }),
          })),
        };
      }),
    );
}

const curve = (keyframes: RunningAnimation['keyframes']) =>
  keyframes.map(({ offset, easing }) => [offset, easing]);

/** A CSS animation the browser runs for ever, `duration` ms each way, eased in to the middle and out. */
function expectBackAndForth(animation: RunningAnimation, duration: number) {
  assert.deepEqual(
    { ...animation, keyframes: curve(animation.keyframes) },
    {
      kind: 'CSSAnimation',
      playState: 'running',
      duration,
      iterations: Infinity,
      direction: 'alternate',
      keyframes: [
        [0, 'ease-in'],
        [0.5, 'ease-out'],
        [1, 'linear'],
      ],
    },
  );
}

browserTest(
  "the store pill's dot and the loading skeletons pulse by the browser's own CSS animations",
  async ({ page, control, screenshot }) => {
    // The board's lists answer late, so that their skeletons show.
    await control.addFault({ kind: 'delay', path: '/v1/vendor/orders', delay_ms: 4000 });
    await signIn(page, DEMO_SIGN_IN);
    await page.getByTestId('skeleton-block').first().waitFor({ state: 'visible' });

    const [skeleton] = await browserAnimations(page, 'skeleton-block');
    expectBackAndForth(skeleton, 800);
    assert.deepEqual(
      skeleton.keyframes.map(({ opacity }) => Number(opacity)),
      [0.6, 0.8, 1],
    );
    await screenshot('pulses-skeletons');

    await control.clearFaults();
    const dot = page.getByTestId('store-status-pill').getByTestId('pulsing-dot');
    await dot.waitFor({ state: 'visible' });
    const [pulse] = await browserAnimations(page, 'pulsing-dot');
    expectBackAndForth(pulse, 1000);
    assert.deepEqual(
      pulse.keyframes.map(({ transform }) => transform),
      ['scale(1)', 'scale(1.175)', 'scale(1.35)'],
    );
    await screenshot('pulses-store-dot');
  },
);
