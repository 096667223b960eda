// Late-bound slots through which any code reaches the snackbar, the diamond shower and the
// shared action sheet. The overlays register themselves when they mount; until then, and
// while the root shows its loader (or, for the action sheet, while nobody is signed in), a
// call shows nothing and is not kept for later.

export interface SnackbarOptions {
  /** The text to show. */
  text: string;
  /** How long it shows, in milliseconds: a number or a text that reads as one; 2000 otherwise. */
  duration?: number | string;
}

export interface ActionSheetConfig {
  /** The entries in order; the last is the caller's cancel label and is never drawn. */
  options: string[];
  /** Called with the position in `options` of the chosen entry. */
  callback: (index: number) => void;
  /** Entries drawn in red. */
  destructiveButtonIndex?: number[];
  /** The entry drawn in green (the post menu's mint entry), even when also destructive. */
  mintingButton?: number;
  /** A line above the entries. */
  headerDescription?: string;
}

export type SnackbarHandler = (options: SnackbarOptions) => void;
export type DiamondAnimationHandler = () => void;
export type ActionSheetHandler = (config: ActionSheetConfig) => void;

const nothing = (): void => undefined;

let snackbarHandler: SnackbarHandler = nothing;
let diamondHandler: DiamondAnimationHandler = nothing;
let actionSheetHandler: ActionSheetHandler = nothing;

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

/** Opens the shared action sheet with these entries (a second call replaces the entries). */
export const actionSheet = {
  showActionSheet(config: ActionSheetConfig): void {
    actionSheetHandler(config);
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

/** Called by the modal host when it mounts; the same rules as the snackbar. */
export function registerActionSheet(handler: ActionSheetHandler): () => void {
  actionSheetHandler = handler;
  return () => {
    if (actionSheetHandler === handler) actionSheetHandler = nothing;
  };
}
