import type { ScrollBarRoom, ScrollBodyStyleOf } from './scrollBar.types';

export type { ScrollBarRoom, ScrollBodyStyle, ScrollBodyStyleOf } from './scrollBar.types';

// Android's and iOS's indicators are drawn over the content.
export const scrollBarRoom: ScrollBarRoom = () => 0;

const NONE = {};
export const scrollBodyStyle: ScrollBodyStyleOf = () => NONE;
