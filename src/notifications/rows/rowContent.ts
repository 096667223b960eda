/**
 * What a one-line notification row shows: the kind's badge, the words after the user name
 * (plain and bold pieces, blanks included), a line of the post it concerns, and where a tap
 * leads. Computed while drawing from the given records, with no request.
 */
import type { KindGlyph } from './kindGlyphs';
import type { NotificationRowProps } from './rowTypes';

/** One piece of the words after the user name; values are bold. */
export interface Piece {
  text: string;
  bold?: boolean;
}

export interface RowContent {
  glyph: KindGlyph;
  color: string;
  pieces: Piece[];
  /** One line of the post the notification concerns, in the secondary colour. */
  preview?: string;
  /** The kind's target; the row marks the notification seen before it. */
  open: () => void;
}

/** The content of one kind, or nothing when the row draws nothing. */
export type ContentOf = (props: NotificationRowProps) => RowContent | undefined;

export const GREEN = '#00803c';
export const BLUE = '#0377fc';

export const plain = (text: string): Piece => ({ text });
export const bold = (text: string): Piece => ({ text, bold: true });

/** The pieces as one text, for the row's spoken name and for tests. */
export const piecesText = (pieces: readonly Piece[]): string => pieces.map((p) => p.text).join('');

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
export const numberOf = (value: unknown): number => (typeof value === 'number' ? value : 0);
