import Ionicons from '@expo/vector-icons/Ionicons';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { Palette, ThemeColor } from '../theme/colors';
import { BrandFonts } from '../theme/fonts';
import type { IconName } from '../theme/icon-name';
import { Radius, Spacing } from '../theme/metrics';
import { useTheme } from '../theme/use-theme';
import { MinTouchTarget } from './tokens';

/**
 * "primary" and "destructive" are filled (in `primary` / `destructive` unless `tone` says
 * otherwise); "outline" is a line on no fill, neutral (the border colour, text ink) unless given
 * a `tone`, which then colours line and label; "text" is a bare bold label; "link" is a bare
 * label in the link face (`primary` unless told), with no room beside it; "icon" is a glyph
 * alone, named by `label` for assistive technology.
 */
export type ButtonVariant = 'primary' | 'destructive' | 'outline' | 'text' | 'link' | 'icon';

/** "regular": at least 48 high, label 15 points; "compact": at least 44 high, label 13 points. */
export type ButtonSize = 'regular' | 'compact';

/** The colour of a label on a fill: a palette key, or the white every strong fill carries. */
export type ButtonInk = ThemeColor | 'white';

export type ButtonProps = {
  /** The shown text; an icon button's accessibility label. */
  label: string;
  onPress: () => void;
  variant?: ButtonVariant;
  size?: ButtonSize;
  /** The variant's colour: the fill of a filled button, the line and label of an outlined one, the label of a text or icon button. */
  tone?: ThemeColor;
  /** The label's colour, when it is not the variant's own (white on a fill). */
  ink?: ButtonInk;
  /** The fill, when it is not the variant's own (outlined, text and icon buttons have none). */
  fill?: ThemeColor;
  /** The line around it, when it is not the variant's own (text and icon buttons have none). */
  line?: ThemeColor;
  /** The glyph before the label (the only content of an icon button). */
  icon?: IconName;
  /** The glyph's size (18 on a regular button, 16 on a compact one, 22 on an icon button). */
  iconSize?: number;
  /** Ignores presses and is announced as disabled. */
  disabled?: boolean;
  /** Its write is running: presses are ignored, it is announced as busy and shows `busyLabel`. */
  busy?: boolean;
  /** The label while busy (the label itself unless told). */
  busyLabel?: string;
  /** While busy, a spinner stands in place of the glyph. */
  spinner?: boolean;
  /** Opacity while disabled or busy (0.5 unless told; 1 keeps the look). */
  disabledOpacity?: number;
  /** Fully rounded ends (a pill, or a circle when its box is square). */
  round?: boolean;
  /** Takes the whole width of its column. */
  fullWidth?: boolean;
  /** Takes this share of its row's width. */
  flex?: number;
  /** Grows by this share of its row's spare width, from the width of its label. */
  grow?: number;
  /** With `grow`: never narrower than its label (the row's other buttons give way first). */
  whole?: boolean;
  /** The name read by assistive technology, when it is not the shown text. */
  accessibilityLabel?: string;
  /** Where the button sits (margins, alignment); never its colours or size. */
  style?: StyleProp<ViewStyle>;
  /** The label's face where it shows a value rather than words (a code in the display face). */
  labelStyle?: StyleProp<TextStyle>;
  testID?: string;
};

type Look = { fill: string; line: string; ink: string };

/** The colours a variant draws with before the caller's `ink`, `fill` and `line`. */
function variantLook(theme: Palette, variant: ButtonVariant, tone: ThemeColor | undefined): Look {
  switch (variant) {
    case 'primary':
    case 'destructive': {
      const colour = theme[tone ?? variant];
      return { fill: colour, line: colour, ink: '#FFFFFF' };
    }
    case 'outline':
      return tone === undefined
        ? { fill: 'transparent', line: theme.border, ink: theme.text }
        : { fill: 'transparent', line: theme[tone], ink: theme[tone] };
    case 'text':
      return { fill: 'transparent', line: 'transparent', ink: theme[tone ?? 'textSecondary'] };
    case 'link':
      return { fill: 'transparent', line: 'transparent', ink: theme[tone ?? 'primary'] };
    case 'icon':
      return { fill: 'transparent', line: 'transparent', ink: theme[tone ?? 'text'] };
  }
}

function look(
  theme: Palette,
  {
    variant = 'primary',
    tone,
    ink,
    fill,
    line,
  }: Pick<ButtonProps, 'variant' | 'tone' | 'ink' | 'fill' | 'line'>,
): Look {
  const base = variantLook(theme, variant, tone);
  return {
    fill: fill === undefined ? base.fill : theme[fill],
    line: line === undefined ? base.line : theme[line],
    ink: ink === undefined ? base.ink : ink === 'white' ? '#FFFFFF' : theme[ink],
  };
}

/**
 * The app's one button, at least 44 points in both directions, its label in the brand's bold
 * body face on one line. A disabled or busy button ignores presses; it is announced as a button
 * with its disabled and busy state.
 */
export function Button({
  label,
  onPress,
  variant = 'primary',
  size = 'regular',
  tone,
  ink,
  fill,
  line,
  icon,
  iconSize,
  disabled = false,
  busy = false,
  busyLabel,
  spinner = false,
  disabledOpacity = 0.5,
  round = false,
  fullWidth = false,
  flex,
  grow,
  whole = false,
  accessibilityLabel,
  style,
  labelStyle,
  testID,
}: ButtonProps) {
  const theme = useTheme();
  const colours = look(theme, { variant, tone, ink, fill, line });
  const off = disabled || busy;
  const shown = busy && busyLabel !== undefined ? busyLabel : label;
  const iconOnly = variant === 'icon';
  const glyphSize = iconSize ?? (iconOnly ? 22 : size === 'compact' ? 16 : 18);
  const glyph =
    busy && spinner ? (
      <ActivityIndicator testID="button-spinner" size="small" color={colours.ink} />
    ) : icon !== undefined ? (
      <Ionicons name={icon} size={glyphSize} color={colours.ink} />
    ) : null;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? shown}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={() => onPress()}
      style={[
        styles.base,
        variant === 'link'
          ? styles.link
          : iconOnly
            ? styles.icon
            : size === 'compact'
              ? styles.compact
              : styles.regular,
        { backgroundColor: colours.fill, borderColor: colours.line },
        round && styles.round,
        fullWidth && styles.fullWidth,
        flex !== undefined && { flex },
        grow !== undefined && { flexGrow: grow, flexShrink: whole ? 0 : 1, flexBasis: 'auto' },
        off && { opacity: disabledOpacity },
        style,
      ]}
    >
      {glyph}
      {iconOnly ? null : (
        <Text
          numberOfLines={1}
          style={[
            variant === 'link'
              ? styles.linkLabel
              : size === 'compact'
                ? styles.compactLabel
                : styles.regularLabel,
            { color: colours.ink },
            labelStyle,
          ]}
        >
          {shown}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: MinTouchTarget,
    minHeight: MinTouchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    borderRadius: Radius.md,
  },
  regular: { minHeight: 48, paddingHorizontal: Spacing.three, borderWidth: 1.5 },
  compact: { paddingHorizontal: Spacing.three, borderWidth: 1 },
  icon: { borderWidth: 1 },
  link: { borderWidth: 0 },
  round: { borderRadius: Radius.pill },
  fullWidth: { alignSelf: 'stretch' },
  regularLabel: { fontFamily: BrandFonts.bodyBold, fontSize: 15, lineHeight: 20 },
  compactLabel: { fontFamily: BrandFonts.bodyBold, fontSize: 13, lineHeight: 18 },
  linkLabel: { fontFamily: BrandFonts.bodySemi, fontSize: 14, lineHeight: 26 },
});
