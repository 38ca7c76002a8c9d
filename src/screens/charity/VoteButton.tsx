import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export interface VoteButtonProps {
  disabled: boolean;
  title: string;
  buttonColor: string;
  buttonStyle: StyleProp<ViewStyle>;
  textStyle: StyleProp<TextStyle>;
  onPress: () => void;
}

const INERT_COLOR = 'lightgray';

/** A button in the given colour; while disabled it is a light grey block that ignores presses. */
export function VoteButton({
  disabled,
  title,
  buttonColor,
  buttonStyle,
  textStyle,
  onPress,
}: VoteButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={[buttonStyle, { backgroundColor: disabled ? INERT_COLOR : buttonColor }]}
    >
      <Text style={textStyle}>{title}</Text>
    </Pressable>
  );
}
