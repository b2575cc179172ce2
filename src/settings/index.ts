export { Group, type GroupProps } from './Group';
export { NotificationsRow } from './NotificationsRow';
export { Row, type RowProps } from './Row';
export { Segmented, type SegmentedOption, type SegmentedProps } from './Segmented';
export { FALLBACK_VERSION, SettingsFooter, type SettingsFooterProps } from './SettingsFooter';
export { TextSizeBars, type TextSizeBarsProps } from './TextSizeBars';
export { currentTextSizeLevel, TEXT_SIZE_LEVELS } from './textSize';
