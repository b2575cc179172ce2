import type { ComponentPropsWithRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';

export type PressableScaleProps = ComponentPropsWithRef<typeof Pressable>;

/**
 * A pressable area that dims and shrinks a little while a finger is down, for cards and rows that
 * open something. The change is immediate, not animated. Every pressable input passes through.
 */
export function PressableScale({ style, ...rest }: PressableScaleProps) {
  return (
    <Pressable
      {...rest}
      style={(state) => [typeof style === 'function' ? style(state) : style, state.pressed && styles.pressed]}
    />
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.85, transform: [{ scale: 0.985 }] },
});
