// A browser tells a page nothing of its on-screen keyboard (it resizes the
// page itself), so the keyboard library only draws its plain views there and
// its values stay at rest. This is that form without the library's weight in
// the first script.
import { forwardRef, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View, type ScrollViewProps, type ViewProps } from 'react-native';
import Animated, { useSharedValue, type SharedValue } from 'react-native-reanimated';

export function KeyboardProvider({ children }: { children?: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

type AvoidingProps = ViewProps & {
  behavior?: 'height' | 'position' | 'padding' | 'translate-with-padding';
  enabled?: boolean;
  keyboardVerticalOffset?: number;
  contentContainerStyle?: ViewProps['style'];
  automaticOffset?: boolean;
  children?: ReactNode;
};

/** With the keyboard at rest the library draws the view as given ("position" wraps its content). */
export const KeyboardAvoidingView = forwardRef<View, AvoidingProps>(function KeyboardAvoidingView(
  { behavior, enabled: _enabled, keyboardVerticalOffset: _offset, automaticOffset: _automatic, contentContainerStyle, style, children, ...rest },
  ref,
) {
  if (behavior === 'position') {
    return (
      <View ref={ref} style={style} {...rest}>
        <View style={contentContainerStyle}>{children}</View>
      </View>
    );
  }
  return (
    <View ref={ref} style={style} {...rest}>
      {children}
    </View>
  );
});

type AwareProps = ScrollViewProps & {
  bottomOffset?: number;
  disableScrollOnKeyboardHide?: boolean;
  enabled?: boolean;
  extraKeyboardSpace?: number;
  mode?: 'insets' | 'layout';
  ScrollViewComponent?: ComponentType<ScrollViewProps>;
  children?: ReactNode;
};

/** The scroll view in the library's growing frame, as it is drawn with the keyboard at rest. */
export const KeyboardAwareScrollView = forwardRef<Animated.ScrollView, AwareProps>(function KeyboardAwareScrollView(
  {
    bottomOffset: _bottom,
    disableScrollOnKeyboardHide: _hide,
    enabled: _enabled,
    extraKeyboardSpace: _extra,
    mode: _mode,
    ScrollViewComponent = Animated.ScrollView as unknown as ComponentType<ScrollViewProps>,
    children,
    ...rest
  },
  ref,
) {
  const Scroll = ScrollViewComponent as ComponentType<ScrollViewProps & { ref?: unknown }>;
  return (
    <View style={styles.frame}>
      <Scroll ref={ref} {...rest} scrollEventThrottle={16}>
        {children}
      </Scroll>
    </View>
  );
});

/** The keyboard's height and progress: 0 in a browser. */
export function useReanimatedKeyboardAnimation(): { height: SharedValue<number>; progress: SharedValue<number> } {
  const height = useSharedValue(0);
  const progress = useSharedValue(0);
  return { height, progress };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  frame: { flexGrow: 1, flexShrink: 1 },
});
