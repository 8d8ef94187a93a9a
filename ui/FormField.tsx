// A text field with a floating label and an icon on its left. The label sits inside the empty
// field and moves up above the text while the field has the focus or holds a value. Screen
// readers get the label as the field's name and the hint as its placeholder.
import { forwardRef, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { NATIVE_DRIVER } from '@/ui/animation';
import { Icon, type IconType } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export interface FormFieldProps extends Omit<TextInputProps, 'placeholder' | 'style'> {
  /** The floating label; also the field's accessible name. */
  label: string;
  /** A glyph shown left of the field. */
  icon?: string;
  iconType?: IconType;
  /** The icon's colour; the theme's accentBgColor when left out. */
  iconColor?: string;
  /** Placeholder text, visible once the label has moved up. */
  hint?: string;
  style?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
}

const FLOAT_MS = 150;
/** How far below its floated place the label rests inside an empty field. */
const LABEL_DROP = 22;
const FLOATED_SCALE = 0.75;

export const FormField = forwardRef<TextInput, FormFieldProps>(function FormField(
  {
    label,
    icon,
    iconType = 'Ionicons',
    iconColor = theme.accentBgColor,
    hint,
    style,
    inputStyle,
    value,
    onFocus,
    onBlur,
    ...inputProps
  },
  ref,
) {
  const [focused, setFocused] = useState(false);
  const floated = focused || (value !== undefined && value !== '');
  const lift = useRef(new Animated.Value(floated ? 1 : 0)).current;

  useEffect(() => {
    Animated.timing(lift, {
      toValue: floated ? 1 : 0,
      duration: FLOAT_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [floated, lift]);

  // Only transforms move, so the animation can run on the native side.
  const labelStyle = {
    color: focused ? theme.accentBgColor : theme.grey,
    transform: [
      { translateY: lift.interpolate({ inputRange: [0, 1], outputRange: [LABEL_DROP, 0] }) },
      { scale: lift.interpolate({ inputRange: [0, 1], outputRange: [1, FLOATED_SCALE] }) },
    ],
  };

  return (
    <View style={[styles.row, focused && styles.rowFocused, style]}>
      {icon ? (
        <Icon type={iconType} name={icon} size={22} color={iconColor} style={styles.icon} />
      ) : null}
      <View style={styles.box}>
        <Animated.Text
          style={[styles.label, labelStyle]}
          numberOfLines={1}
          pointerEvents="none"
          importantForAccessibility="no"
          accessibilityElementsHidden
        >
          {label}
        </Animated.Text>
        <TextInput
          ref={ref}
          {...inputProps}
          value={value}
          accessibilityLabel={label}
          placeholder={hint}
          // The hint would sit on top of the label while the field is empty and unfocused.
          placeholderTextColor={floated ? theme.lightGrey : 'transparent'}
          style={[styles.input, WEB_INPUT, inputStyle]}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
        />
      </View>
    </View>
  );
});

/**
 * In the browser the field shows its focus by its underline, as on the phone, not by the
 * browser's own outline drawn over it. Bare text inputs of the app (search fields) take it too.
 */
export const WEB_INPUT: TextStyle | null =
  Platform.OS === 'web' ? { outlineStyle: 'solid', outlineWidth: 0 } : null;

const styles = StyleSheet.create({
  rowFocused: { borderBottomColor: theme.accentBgColor, borderBottomWidth: 2 },
  row: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderBottomWidth: StyleSheet.hairlineWidth * 2,
    borderBottomColor: theme.lightGrey,
  },
  icon: { width: 30, paddingBottom: 10 },
  box: { flex: 1, paddingTop: 18 },
  // Scaled from its left edge, so the floated label keeps its place at the start of the line.
  label: { position: 'absolute', left: 0, right: 0, top: 0, fontSize: 16, transformOrigin: 'left' },
  input: {
    height: 40,
    paddingVertical: 6,
    paddingHorizontal: 0,
    fontSize: 16,
    color: theme.textColor,
  },
});
