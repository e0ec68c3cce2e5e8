/**
 * Whether the system asks for reduced motion (Android's "Remove animations",
 * iOS's "Reduce Motion", the browser's `prefers-reduced-motion`). The
 * component renders again when the setting changes while the app runs.
 */
export type UseReducedMotion = () => boolean;
