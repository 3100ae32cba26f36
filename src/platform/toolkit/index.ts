// The in-window controls. The stylesheet is not imported here: every screen links
// it in its index.html, before its own style.css, so that it applies before any
// script runs:
//   <link rel="stylesheet" href="/platform/toolkit/mobile.css" />
export { toast } from './toast';
export type { ToastOptions } from './toast';
export { prompt } from './prompt';
export type { PromptOptions, PromptHandle } from './prompt';
export { showBusy, hideBusy } from './busy';
export { createPullList } from './pullList';
export type { PullList, PullListOptions, PullListTexts, PullDownState, PullUpState } from './pullList';
export { openImageViewer, bindImageViewer, measurePicture } from './imageViewer';
export type { ImageViewerOptions, ImageViewerHandle, ImageGroupOptions, ViewerPicture } from './imageViewer';
export { onLongTap } from './longTap';
export type { LongTapOptions } from './longTap';
export { bindFormRows } from './formRows';
export { createIndexedList } from './indexedList';
export type { IndexedList, IndexedListOptions, IndexedGroup, IndexedRow } from './indexedList';
export { createDropdownPanels } from './dropdownPanels';
export type { DropdownPanels, DropdownPanelsOptions, PanelChoice, PanelEntry, PanelMenu } from './dropdownPanels';
export { openListPicker } from './listPicker';
export type { ListPickerOptions, ListPickerChoice, ListPickerHandle, PickerItem } from './listPicker';
export { createStackedViews } from './stackedViews';
export type { StackedViews, StackedViewsOptions } from './stackedViews';
export { bindSwitch } from './switch';
export type { SwitchControl } from './switch';
export { bindBottomPopup, openPopoverMenu } from './popups';
export type { BottomPopup, PopoverEntry, PopoverMenu } from './popups';
