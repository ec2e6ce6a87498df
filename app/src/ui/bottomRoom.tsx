/** The shell's floating tab bar: its height, and the space it leaves below itself over the bottom inset. */
export const TAB_BAR_HEIGHT = 64;
export const TAB_BAR_MARGIN = 12;
/** How far the tab bar reaches up from the bottom inset. */
export const TAB_BAR_ROOM = TAB_BAR_HEIGHT + TAB_BAR_MARGIN;
