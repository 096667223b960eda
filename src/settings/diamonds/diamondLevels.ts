// The diamond levels a first tap on a post can send. They are named as the post's diamond
// sheet names them (`diamondRowText` of the feed), by their price at this moment.
export const defaultDiamondLevels = ['1', '2', '3', '4'] as const;
export type DefaultDiamondLevel = (typeof defaultDiamondLevels)[number];

/** A stored level; nothing stored, or a text that is no level of the list, is level 1. */
export const storedDiamondLevel = (stored: string | null): DefaultDiamondLevel =>
  (defaultDiamondLevels as readonly string[]).includes(stored ?? '')
    ? (stored as DefaultDiamondLevel)
    : '1';
