import type { ChosenStateProps, ShownTextLabelProps } from './accessibility-state';

export type { ChosenStateProps, ShownTextLabelProps } from './accessibility-state';

/**
 * In a browser only tabs, options and rows have a selected state; a chosen button is a pressed
 * toggle button.
 */
export function chosenState(chosen: boolean): ChosenStateProps {
  return { 'aria-pressed': chosen };
}

/**
 * In a browser a pressable that shows text is named by that text, as shown: speech input and
 * screen readers then match what the person sees, and a label of other words would replace it.
 * A text that says too little alone (a bare code) is named by `webLabel`, which holds it as shown.
 */
export function shownTextLabel(_label: string, webLabel?: string): ShownTextLabelProps {
  return webLabel === undefined ? {} : { accessibilityLabel: webLabel };
}
