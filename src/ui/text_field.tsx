import { useMemo, useState, type ComponentProps } from 'react';
import { Platform, Text as NativeText, StyleSheet, View } from 'react-native';
// eslint-disable-next-line no-restricted-imports -- the one place that dresses the library's field
import { TextInput } from 'react-native-paper';

import { useAppTheme } from '../theme';
import { FLOATED_SCALE, FloatingLabel } from './text_field/floating_label';

type PaperTextInputProps = ComponentProps<typeof TextInput>;

/** A field is named by its label; one without (a search box) gives screen readers a name of its own. */
type FieldName = { label: string } | { label?: undefined; accessibilityLabel: string };

export type TextFieldProps = Omit<
  PaperTextInputProps,
  'mode' | 'label' | 'theme' | 'outlineColor' | 'activeOutlineColor' | 'outlineStyle'
> &
  FieldName;

// The library lays a field out for text of 16 and floats its label at 12 of those 16 whatever
// the theme: it is laid out at that base, and the user's text scale goes on the text itself.
const BASE_SIZE = 16;

const LINE = 1.2;
// The browser needs a line height to lay out text; on Android the text's own is right.
const lineHeightOf = (size: number) => (Platform.OS === 'web' ? size * LINE : undefined);
// The library makes a one-line outlined field this high, whatever its text (a label takes 8 of
// it at the top): large text needs more.
const FIELD_HEIGHT = 56;
const DENSE_FIELD_HEIGHT = 48;
const LABEL_PADDING = 8;
const INPUT_MARGIN = 8;
// where the library starts a field's words, and how far a left icon moves them
const INPUT_PADDING = 16;
const ICON_ROOM = 40;

function inputHeightFor(textSize: number, { multiline, dense, labelled }: Record<'multiline' | 'dense' | 'labelled', boolean>) {
  const least = (dense ? DENSE_FIELD_HEIGHT : FIELD_HEIGHT) - (labelled ? LABEL_PADDING : 0);
  const needed = Math.ceil(textSize * LINE) + 2 * INPUT_MARGIN;
  return multiline || needed <= least ? undefined : needed;
}

/**
 * The app's text field: outlined, filled, with the theme's border, focus and error colours and
 * corners, its text and its label (resting and floated) at the user's text scale. `style` takes
 * the text's size at scale 1 and its spacing; the rest of it goes on the field's frame. Above a
 * text scale of 1 the label is the app's own (see floating_label.tsx).
 */
export function TextField({ label, style, contentStyle, accessibilityLabel, ...props }: TextFieldProps) {
  const theme = useAppTheme();
  const { input, fontScale } = theme.app;
  const { fontSize = BASE_SIZE, letterSpacing, textAlign, fontWeight, height, ...frame } = StyleSheet.flatten(style) ?? {};
  const textSize = fontSize * fontScale;
  const labelSize = BASE_SIZE * fontScale;
  const ownLabel = label !== undefined && fontScale > 1;
  const shape = { multiline: props.multiline === true, dense: props.dense === true, labelled: label !== undefined && !ownLabel };
  const fieldTheme = useMemo(() => ({ roundness: input.radius, colors: { error: input.error } }), [input]);
  const [focused, setFocused] = useState(false);
  const fieldHeight = height ?? inputHeightFor(textSize, shape);

  const field = (
    <TextInput
      {...props}
      mode="outlined"
      accessibilityLabel={accessibilityLabel ?? label}
      label={
        label === undefined || ownLabel ? undefined : (
          <NativeText style={{ fontSize: labelSize, lineHeight: lineHeightOf(labelSize) }}>{label}</NativeText>
        )
      }
      placeholder={ownLabel && !focused && !props.value ? undefined : props.placeholder}
      onFocus={(event) => {
        setFocused(true);
        props.onFocus?.(event);
      }}
      onBlur={(event) => {
        setFocused(false);
        props.onBlur?.(event);
      }}
      theme={fieldTheme}
      outlineColor={input.border}
      activeOutlineColor={input.focused}
      style={[ownLabel ? undefined : frame, { backgroundColor: input.fill, fontSize: BASE_SIZE, height: fieldHeight }]}
      contentStyle={[
        { fontSize: textSize, lineHeight: lineHeightOf(textSize), letterSpacing, textAlign, fontWeight },
        contentStyle,
      ]}
    />
  );
  if (!ownLabel) return field;

  const labelLine = Math.ceil(labelSize * LINE);
  // room above the field for the floated label's upper half
  const above = Math.ceil((labelLine * FLOATED_SCALE) / 2);
  const shownHeight = typeof fieldHeight === 'number' ? fieldHeight : props.dense ? DENSE_FIELD_HEIGHT : FIELD_HEIGHT;
  const restTop = props.multiline ? INPUT_MARGIN : (shownHeight - labelLine) / 2;
  const color = props.disabled
    ? theme.colors.onSurfaceDisabled
    : props.error
      ? input.error
      : focused
        ? input.focused
        : theme.colors.onSurfaceVariant;
  return (
    <View style={[frame, { paddingTop: above }]}>
      {field}
      <FloatingLabel
        text={label}
        size={labelSize}
        lineHeight={labelLine}
        floated={focused || Boolean(props.value)}
        restTop={restTop}
        restLeft={INPUT_PADDING + (props.left === undefined ? 0 : ICON_ROOM)}
        floatedLeft={INPUT_PADDING}
        fieldTop={above}
        color={color}
        background={input.fill}
      />
    </View>
  );
}

TextField.Icon = TextInput.Icon;

/**
 * The style of a field's icon that does something: the library makes it 40 × 40, under the least
 * target. An icon that only shows takes `accessibilityRole="image"` and its name instead.
 */
export const ALVO_DO_ICONE = { width: 48, height: 48, margin: 0 } as const;
TextField.Affix = TextInput.Affix;
