// The ring chart's slices as SVG paths: annular sectors laid clockwise from twelve o'clock,
// a small gap between them and rounded corners.

export interface RingSlice {
  value: number;
  innerRadius: number;
}

export interface RingArc {
  index: number;
  path: string;
}

const TAU = Math.PI * 2;
const point = (radius: number, angle: number) =>
  `${(Math.sin(angle) * radius).toFixed(3)},${(-Math.cos(angle) * radius).toFixed(3)}`;

/**
 * One annular sector from `start` to `end` (radians, clockwise from the top) between the two
 * radii, centred on the origin, with corners rounded by up to `cornerRadius`.
 */
export function sectorPath(
  start: number,
  end: number,
  innerRadius: number,
  outerRadius: number,
  cornerRadius: number,
): string {
  // A whole ring cannot be drawn as one arc; it stops a hair short.
  const span = Math.min(end - start, TAU - 1e-4);
  const stop = start + span;
  const large = span > Math.PI ? 1 : 0;
  const corner = Math.max(0, Math.min(cornerRadius, (outerRadius - innerRadius) / 2));
  const outerOffset = corner ? Math.asin(corner / (outerRadius - corner)) : 0;
  const innerOffset = corner ? Math.asin(corner / (innerRadius + corner)) : 0;
  if (!corner || span <= 2 * outerOffset) {
    return [
      `M${point(outerRadius, start)}`,
      `A${outerRadius},${outerRadius} 0 ${large} 1 ${point(outerRadius, stop)}`,
      `L${point(innerRadius, stop)}`,
      `A${innerRadius},${innerRadius} 0 ${large} 0 ${point(innerRadius, start)}`,
      'Z',
    ].join(' ');
  }
  // Where each corner's circle touches the straight edge.
  const outerEdge = Math.sqrt((outerRadius - corner) ** 2 - corner ** 2);
  const innerEdge = Math.sqrt((innerRadius + corner) ** 2 - corner ** 2);
  const outerLarge = span - 2 * outerOffset > Math.PI ? 1 : 0;
  const innerLarge = span - 2 * innerOffset > Math.PI ? 1 : 0;
  const bend = `A${corner},${corner} 0 0 1`;
  return [
    `M${point(outerEdge, start)}`,
    `${bend} ${point(outerRadius, start + outerOffset)}`,
    `A${outerRadius},${outerRadius} 0 ${outerLarge} 1 ${point(outerRadius, stop - outerOffset)}`,
    `${bend} ${point(outerEdge, stop)}`,
    `L${point(innerEdge, stop)}`,
    `${bend} ${point(innerRadius, stop - innerOffset)}`,
    `A${innerRadius},${innerRadius} 0 ${innerLarge} 0 ${point(innerRadius, start + innerOffset)}`,
    `${bend} ${point(innerEdge, start)}`,
    'Z',
  ].join(' ');
}

/**
 * The slices of a ring as paths, in order, each taking its share of the circle less the gap
 * (radians) shared with its neighbours. Slices of no value, and a ring of no total, draw nothing.
 */
export function ringArcs(
  slices: readonly RingSlice[],
  outerRadius: number,
  padAngle: number,
  cornerRadius: number,
): RingArc[] {
  const total = slices.reduce((sum, slice) => sum + Math.max(0, slice.value), 0);
  if (!(total > 0)) return [];
  const drawn = slices.filter((slice) => slice.value > 0).length;
  const pad = drawn > 1 ? padAngle : 0;
  const arcs: RingArc[] = [];
  let angle = 0;
  slices.forEach((slice, index) => {
    if (!(slice.value > 0)) return;
    const span = (slice.value / total) * TAU;
    const start = angle + pad / 2;
    const end = angle + span - pad / 2;
    angle += span;
    if (end <= start) return;
    arcs.push({
      index,
      path: sectorPath(start, end, slice.innerRadius, outerRadius, cornerRadius),
    });
  });
  return arcs;
}
