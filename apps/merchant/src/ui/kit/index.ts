export { Chip, type ChipProps, type ChipVariant } from './chip';
export { SegmentedControl, type SegmentedControlProps, type SegmentOption } from './segmented-control';
export { UiLabelText, UiRadius, UiSpacing, type KitTheme } from './tokens';
export { useAppStateFocus } from './use-app-state-focus';
