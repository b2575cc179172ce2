import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type Insets, type StyleProp, type ViewStyle } from 'react-native';

export interface FaceButtonProps {
  /** What the button shows; drawn beside the pressable area, not inside it. */
  face: ReactNode;
  label: string;
  onPress: () => void;
  disabled?: boolean;
  hitSlop?: Insets;
  /** The opacity of the face for the button's state. */
  opacity: (state: { pressed: boolean; disabled: boolean }) => number;
  /** Size, outline and inner space of the button. */
  style?: StyleProp<ViewStyle>;
  /** How the face is laid out inside it. */
  faceStyle?: StyleProp<ViewStyle>;
}

/**
 * A button whose visible face is a sign rather than words (letter sizes, a speed): the face is
 * drawn under a transparent pressable that carries the label, so the button is announced by
 * what it does and speech input is not told to look for a text that is only a symbol.
 */
export function FaceButton({ face, label, onPress, disabled = false, hitSlop, opacity, style, faceStyle }: FaceButtonProps) {
  const [pressed, setPressed] = useState(false);
  return (
    <View style={style}>
      <View aria-hidden pointerEvents="none" style={[styles.face, faceStyle, { opacity: opacity({ pressed, disabled }) }]}>
        {face}
      </View>
      <Pressable
        role="button"
        aria-label={label}
        aria-disabled={disabled}
        disabled={disabled}
        onPress={onPress}
        onPressIn={() => setPressed(true)}
        onPressOut={() => setPressed(false)}
        hitSlop={hitSlop}
        style={StyleSheet.absoluteFill}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flexGrow: 1 },
});
