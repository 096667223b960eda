// Late-bound slots through which any code reaches the snackbar and the diamond shower.
// The overlays register themselves when they mount; until then, and while the root shows
// its loader, a call shows nothing and is not kept for later.

export interface SnackbarOptions {
  /** The text to show. */
  text: string;
  /** How long it shows, in milliseconds: a number or a text that reads as one; 2000 otherwise. */
  duration?: number | string;
}

export type SnackbarHandler = (options: SnackbarOptions) => void;
export type DiamondAnimationHandler = () => void;

const nothing = (): void => undefined;

let snackbarHandler: SnackbarHandler = nothing;
let diamondHandler: DiamondAnimationHandler = nothing;

export const snackbar = {
  showSnackBar(options: SnackbarOptions): void {
    snackbarHandler(options);
  },
};

export const diamondAnimation = {
  show(): void {
    diamondHandler();
  },
};

/**
 * Called by the snackbar overlay when it mounts (and again whenever it redraws with a new
 * routine). The remover only clears the slot while it still holds this routine, so an old
 * overlay that unmounts late cannot silence a newer one.
 */
export function registerSnackbar(handler: SnackbarHandler): () => void {
  snackbarHandler = handler;
  return () => {
    if (snackbarHandler === handler) snackbarHandler = nothing;
  };
}

/** Called by the diamond animation overlay when it mounts; the same rules as the snackbar. */
export function registerDiamondAnimation(handler: DiamondAnimationHandler): () => void {
  diamondHandler = handler;
  return () => {
    if (diamondHandler === handler) diamondHandler = nothing;
  };
}
