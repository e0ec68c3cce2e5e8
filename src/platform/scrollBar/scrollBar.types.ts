import type { ViewStyle } from 'react-native';

/**
 * The room a scroll bar takes beside a scrolling body, in px: a desktop
 * browser's classic bar (15 on most), none where bars are drawn over the
 * content (phones, tablets, a Mac's trackpad, the native apps). Read when the
 * window changes: a page zoom changes it too.
 */
export type ScrollBarRoom = () => number;

/**
 * A screen's scrolling body keeps that room whether or not its content runs
 * past the window, so what is laid out from the window's width (less the room)
 * fits the same on a short screen and a long one.
 */
export type ScrollBodyStyle = ViewStyle;

/** The style of a screen's scrolling body, given the room `ScrollBarRoom` measured. */
export type ScrollBodyStyleOf = (room: number) => ScrollBodyStyle;
