/**
 * On a device the native side measures views and hands each its layout; nothing to set up.
 * The entry imports this for the browser form, which batches the page's measurements.
 */
export {};
