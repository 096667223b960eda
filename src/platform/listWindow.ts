/**
 * On a device the lists draw their next cells on the native side's schedule; nothing to set up.
 * The entry imports this for the browser form, which draws them in short steps.
 */
export {};
