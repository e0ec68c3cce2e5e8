/**
 * iOS's own choice of captions: AVFoundation selects automatically
 * (ios/Video/Features/RCTPlayerOperations.swift,
 * setMediaSelectionTrackForCharacteristic: "system" calls
 * selectMediaOptionAutomatically), following the system's "Closed Captions
 * + SDH" setting and preferred languages; the system's caption style draws them.
 */
export const DEFAULT_TEXT_TRACK: { readonly type: string } = { type: 'system' };
