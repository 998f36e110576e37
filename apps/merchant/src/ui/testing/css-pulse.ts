/**
 * Plays a declarative (CSS) animation as the platform would, to read the value it shows at a
 * given time: keyframes at offsets ("from", "to", "50%"), each with its own timing function (the
 * named CSS curves or "linear"), over `animationDuration` ms, repeated, and played backwards on
 * odd iterations when the direction is "alternate".
 */
type Keyframe = Record<string, unknown> & { animationTimingFunction?: unknown };

export type PlayableAnimation = {
  animationName: unknown;
  animationDuration: unknown;
  animationIterationCount?: unknown;
  animationDirection?: unknown;
  animationTimingFunction?: unknown;
};

const NAMED_CURVES: Readonly<Record<string, readonly [number, number, number, number]>> = {
  ease: [0.25, 0.1, 0.25, 1],
  'ease-in': [0.42, 0, 1, 1],
  'ease-out': [0, 0, 0.58, 1],
  'ease-in-out': [0.42, 0, 0.58, 1],
  linear: [0, 0, 1, 1],
};

/** The cubic Bézier curve through (0, 0), (x1, y1), (x2, y2), (1, 1), as progress of time → progress of value. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) =>
    3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 60; i += 1) {
      const mid = (lo + hi) / 2;
      if (coordinate(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coordinate(y1, y2, (lo + hi) / 2);
  };
}

function curve(name: unknown): (t: number) => number {
  const points = typeof name === 'string' ? NAMED_CURVES[name] : undefined;
  if (points === undefined) throw new Error(`unknown timing function: ${String(name)}`);
  return cubicBezier(...points);
}

function offsetOf(selector: string): number {
  if (selector === 'from') return 0;
  if (selector === 'to') return 1;
  const match = /^(\d+(?:\.\d+)?)%$/.exec(selector);
  if (!match) throw new Error(`unknown keyframe selector: ${selector}`);
  return Number(match[1]) / 100;
}

/** The value `read` finds in the animation's style at `timeMs` after it started. */
export function playAt(
  animation: PlayableAnimation,
  read: (frame: Keyframe) => number,
  timeMs: number,
): number {
  const duration = animation.animationDuration;
  if (typeof duration !== 'number' || duration <= 0) throw new Error('the duration must be a number of ms');
  const iterations = animation.animationIterationCount === 'infinite' ? Infinity : 1;
  const frames = Object.entries(animation.animationName as Record<string, Keyframe>)
    .map(([selector, frame]) => ({ offset: offsetOf(selector), frame }))
    .sort((a, b) => a.offset - b.offset);

  const iteration = Math.min(Math.floor(timeMs / duration), iterations - 1);
  let progress = Math.min(timeMs / duration - iteration, 1);
  if (animation.animationDirection === 'alternate' && iteration % 2 === 1) progress = 1 - progress;

  const next = frames.findIndex(({ offset }) => offset >= progress);
  if (next <= 0) return read(frames[Math.max(next, 0)].frame);
  const from = frames[next - 1];
  const to = frames[next];
  const ease = curve(from.frame.animationTimingFunction ?? animation.animationTimingFunction ?? 'ease');
  const local = (progress - from.offset) / (to.offset - from.offset);
  const a = read(from.frame);
  return a + (read(to.frame) - a) * ease(local);
}
