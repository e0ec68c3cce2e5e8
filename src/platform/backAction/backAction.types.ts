/** While `active`, the back action calls `onBack` instead of leaving the screen; the part opened last hears it first. */
export type UseBackAction = (active: boolean, onBack: () => void) => void;

/**
 * While `active`, a back action that no part takes calls `goBack`, which
 * says whether it went anywhere. The browser has no back action of the
 * app's own: on a television, the remote's Back returns to the screen before.
 */
export type UseBackFallback = (active: boolean, goBack: () => boolean) => void;
