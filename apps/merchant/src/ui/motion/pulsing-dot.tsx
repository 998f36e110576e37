import { pulseAnimation } from './pulse';
import { PulseView } from './pulse-view';

export type PulsingDotProps = {
  color: string;
  /** Diameter in points. */
  size?: number;
};

/** The dot's scale breathes from 1 to 1.35 and back, 1000 ms each way. */
export const DOT_PULSE = pulseAnimation((scale) => ({ transform: [{ scale }] }), 1, 1.35, 1000);

/** A round dot whose scale breathes from 1 to 1.35 and back every 2 s, to show something live. */
export function PulsingDot({ color, size = 10 }: PulsingDotProps) {
  return (
    <PulseView
      testID="pulsing-dot"
      pulse={DOT_PULSE}
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: color }}
    />
  );
}
