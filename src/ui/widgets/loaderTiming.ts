/** Half a pulse of the loader's logo: it grows in this time and shrinks back in the same time. */
export const LOADER_HALF_CYCLE_MS = 800;
/** The logo's scale at the top of a pulse. */
export const LOADER_PEAK_SCALE = 1.375;
