/**
 * In the browser no navigator uses the gesture handler (stack swipes are a device gesture),
 * so the entry loads nothing here and the web export leaves the library out.
 */
export {};
