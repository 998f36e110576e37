import { Pressable, StyleSheet, type PressableProps } from 'react-native';

export type TapTargetProps = PressableProps;

/**
 * A pressable at least 44 x 44 points with its content centred. It is announced as a button
 * unless the caller gives another role; every input is passed on and the caller's style is
 * merged over the base size.
 */
export function TapTarget({ style, ...rest }: TapTargetProps) {
  return (
    <Pressable
      accessibilityRole="button"
      {...rest}
      style={(state) => [styles.base, typeof style === 'function' ? style(state) : style]}
    />
  );
}

const styles = StyleSheet.create({
  base: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
