// A linear gradient pinned to all four edges of its parent; draw it first so content lies on
// top. On a device it is the gradient view itself; the browser has a lighter form of its own.
export { DrawnGradient as GradientBackground, type GradientBackgroundProps } from './drawnGradient';
