import { Button } from '@/ui/kit/button';
import type { ThemeColor } from '@/ui/theme/colors';
import type { IconName } from '@/ui/theme/icon-name';

export type IconActionProps = {
  icon: IconName;
  /** The accessibility label; the button shows no text. */
  label: string;
  /** A colour of the palette; the primary colour when not given. */
  color?: ThemeColor;
  disabled?: boolean;
  onPress: () => void;
};

/**
 * An icon-only button of the menu tree: the glyph at 18, at least 40 wide and 44 high (its touch
 * area 44 wide), faded to 0.4 and inert when disabled.
 */
export function IconAction({ icon, label, color = 'primary', disabled = false, onPress }: IconActionProps) {
  return (
    <Button
      variant="icon"
      narrow
      icon={icon}
      iconSize={18}
      tone={color}
      label={label}
      disabled={disabled}
      disabledOpacity={0.4}
      onPress={onPress}
    />
  );
}
