// How a control tells assistive technology what it shows, where Android and the web read it
// differently (see accessibility-state.web.ts).

/** The props that carry a button's chosen state. */
export type ChosenStateProps = { 'aria-selected'?: boolean; 'aria-pressed'?: boolean };

/** The props that carry the accessibility label of a control that shows its own text. */
export type ShownTextLabelProps = { accessibilityLabel?: string };

/**
 * The chosen state of a button that is not a tab: a chip or segment that is on, the option that is
 * picked, the card that is open. Android announces it as selected.
 */
export function chosenState(chosen: boolean): ChosenStateProps {
  return { 'aria-selected': chosen };
}

/**
 * The label of a pressable that shows text of its own (a card, a row, a tab with a count): Android's
 * screen reader reads this label in place of that text. `webLabel` is for the browser (see the web
 * twin), where the name must hold the text shown.
 */
export function shownTextLabel(label: string, _webLabel?: string): ShownTextLabelProps {
  return { accessibilityLabel: label };
}
