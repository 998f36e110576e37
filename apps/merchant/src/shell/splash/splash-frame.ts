import { SPLASH_ELASTIC_BOUNCINESS } from './splash-layers';

/** Elastic easing (the platform's `Easing.elastic`) of the given bounciness. */
function elastic(t: number): number {
  'worklet';
  const p = SPLASH_ELASTIC_BOUNCINESS * Math.PI;
  return 1 - Math.pow(Math.cos((t * Math.PI) / 2), 3) * Math.cos(t * p);
}

/** Where `progress` is within [from, to], from 0 to 1. */
function within(progress: number, from: number, to: number): number {
  'worklet';
  if (progress <= from) return 0;
  if (progress >= to) return 1;
  return (progress - from) / (to - from);
}

function mix(from: number, to: number, t: number): number {
  'worklet';
  return from + (to - from) * t;
}

export type SplashFrame = { backgroundOpacity: number; backgroundScale: number; contentOpacity: number };

/**
 * The two layers at `progress` (0 to 1) of the animation. Background: 0 % scale S and opacity 1,
 * 20 % opacity 1, 70 % opacity 0, 100 % opacity 0 and scale 1. Content: opacity 1 at 0 % and
 * 70 %, 0 at 100 %. The steps into the 70 % and 100 % frames ease elastically.
 */
export function splashFrame(progress: number, startScale: number): SplashFrame {
  'worklet';
  const p = Math.min(1, Math.max(0, progress));
  return {
    backgroundOpacity: p < 0.2 ? 1 : mix(1, 0, elastic(within(p, 0.2, 0.7))),
    backgroundScale: mix(startScale, 1, elastic(within(p, 0, 1))),
    contentOpacity: p <= 0.7 ? 1 : mix(1, 0, elastic(within(p, 0.7, 1))),
  };
}
