// Two people on a circular path, in the 33.688 × 43.341 view box: the ring in two arcs that stop at
// the small rings, an arrowhead at the upper right and at the lower left, and the two figures.
function figure(cx: number, cy: number): string[] {
  const ring = (r: number, sweep: 0 | 1) =>
    `M${(cx - r).toFixed(3)} ${cy.toFixed(3)} A${r} ${r} 0 1 ${sweep} ${(cx + r).toFixed(3)} ${cy.toFixed(3)} A${r} ${r} 0 1 ${sweep} ${(cx - r).toFixed(3)} ${cy.toFixed(3)} Z`;
  const head = `M${(cx - 1.9).toFixed(3)} ${(cy - 1.6).toFixed(3)} A1.9 1.9 0 1 1 ${(cx + 1.9).toFixed(3)} ${(cy - 1.6).toFixed(3)} A1.9 1.9 0 1 1 ${(cx - 1.9).toFixed(3)} ${(cy - 1.6).toFixed(3)} Z`;
  const shoulders = `M${(cx - 3.3).toFixed(3)} ${(cy + 3.7).toFixed(3)} A3.3 3.1 0 0 1 ${(cx + 3.3).toFixed(3)} ${(cy + 3.7).toFixed(3)} Z`;
  return [`${ring(6.5, 1)} ${ring(5.3, 0)}`, head, shoulders];
}

export const JOURNEYS_SHAPES: string[] = [
  'M20.589 34.692 A13.55 13.55 0 0 1 3.822 17.925 L4.879 18.229 A12.45 12.45 0 0 0 20.285 33.635 Z',
  'M13.099 8.648 A13.55 13.55 0 0 1 29.866 25.415 L28.809 25.111 A12.45 12.45 0 0 0 13.403 9.705 Z',
  'M27.361 14.029 L27.347 10.407 L24.073 13.918 Z',
  'M6.327 29.311 L6.341 32.933 L9.615 29.422 Z',
  ...figure(7.652, 12.478),
  ...figure(26.036, 30.862),
];
