/** A cubic Bézier easing curve from (0, 0) to (1, 1), as CSS and Material define them. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const at = (p1: number, p2: number, s: number) =>
    3 * (1 - s) ** 2 * s * p1 + 3 * (1 - s) * s ** 2 * p2 + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let low = 0;
    let high = 1;
    for (let step = 0; step < 30; step++) {
      const middle = (low + high) / 2;
      if (at(x1, x2, middle) < t) low = middle;
      else high = middle;
    }
    return at(y1, y2, (low + high) / 2);
  };
}

/** Fast start, slow end. */
export const easeOut = cubicBezier(0, 0, 0.58, 1);

/** The standard "ease": slow start, quick middle, slow end. */
export const ease = cubicBezier(0.25, 0.1, 0.25, 1);
