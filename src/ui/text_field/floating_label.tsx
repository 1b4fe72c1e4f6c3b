// A field's label drawn by the app at a text scale above 1: the library centres its floated label
// 6 points below the field's top and clips the field there, which cuts the top off a label larger
// than its own. This one rests in the field and floats onto the outline, half above the field,
// where nothing clips it; the field leaves room for that half above it.
import { useEffect, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** The floated label's size against the resting one, as the library draws it. */
export const FLOATED_SCALE = 12 / 16;
const DURATION_MS = 150;
// the label's own padding, which covers the outline behind the floated words
const PATCH = 4;

interface FloatingLabelProps {
  text: string;
  size: number;
  lineHeight: number;
  floated: boolean;
  /** The resting line's top and the words' start, from the field's top-left corner. */
  restTop: number;
  restLeft: number;
  floatedLeft: number;
  /** Where the field's top is in the label's parent. */
  fieldTop: number;
  color: string;
  background: string;
}

export function FloatingLabel({ text, size, lineHeight, floated, restTop, restLeft, floatedLeft, fieldTop, color, background }: FloatingLabelProps) {
  const [progress] = useState(() => new Animated.Value(floated ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(progress, { toValue: floated ? 1 : 0, duration: DURATION_MS, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [floated, progress]);
  const at = (rest: number, up: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [rest, up] });
  return (
    <Animated.Text
      pointerEvents="none"
      style={{
        position: 'absolute',
        top: fieldTop,
        left: 0,
        fontSize: size,
        lineHeight,
        color,
        paddingHorizontal: PATCH,
        backgroundColor: floated ? background : 'transparent',
        transformOrigin: 'left center',
        transform: [
          { translateX: at(restLeft - PATCH, floatedLeft - PATCH) },
          // floated, the line's middle lies on the outline, the field's top edge
          { translateY: at(restTop, -lineHeight / 2) },
          { scale: at(1, FLOATED_SCALE) },
        ],
      }}
    >
      {text}
    </Animated.Text>
  );
}
