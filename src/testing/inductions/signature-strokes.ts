import type { PointGroup } from 'signature_pad';

/** One stroke of two points from `x`, as the pad records it. */
export function signatureStroke(x = 1): PointGroup {
  return {
    points: [
      { x, y: 10, pressure: 0.5, time: 1 },
      { x: x + 5, y: 20, pressure: 0.5, time: 2 },
    ],
    dotSize: 0,
    minWidth: 0.5,
    maxWidth: 2.5,
    penColor: 'black',
    velocityFilterWeight: 0.7,
    compositeOperation: 'source-over',
  };
}
