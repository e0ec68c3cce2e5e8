/**
 * Whether the device's main pointer is a fine one (a mouse, a trackpad): a
 * desktop's, not a finger's or a remote's. The component renders again when
 * that changes while the app runs (a tablet's keyboard and trackpad).
 */
export type UseFinePointer = () => boolean;

/** The browser's media query of a page pointed at with a mouse (read by the web page's first screen too). */
export const FINE_POINTER_QUERY = '(pointer: fine)';
