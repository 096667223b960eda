import { useReducer } from 'react';

/**
 * Draws the component again without a change of state: a text field whose keystroke was
 * refused then goes back to the text it showed before.
 */
export function useRedraw(): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return redraw;
}
