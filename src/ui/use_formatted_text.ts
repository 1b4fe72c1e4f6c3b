import { useCallback, useState } from 'react';
import type { NativeSyntheticEvent, TextInputSelectionChangeEventData } from 'react-native';

import { caretAtEnd, type InputFormatter, type TextValue } from './input_format';

export interface FormattedText {
  text: string;
  /** Sets the text from code (a loaded record), formatted as if typed. */
  setText(text: string): void;
  /** Puts a stored text in as it is: the formatter applies only to what is typed afterwards. */
  setStored(text: string): void;
  /** Spread on a TextInput. */
  inputProps: {
    value: string;
    selection: TextValue['selection'];
    onChangeText(text: string): void;
    onSelectionChange(event: NativeSyntheticEvent<TextInputSelectionChangeEventData>): void;
  };
}

function within(text: string, position: number): number {
  return Math.min(Math.max(position, 0), text.length);
}

// onChangeText carries no caret: it is taken to have moved by what was added or removed.
function typed(old: TextValue, text: string): TextValue {
  const caret = within(text, old.selection.end + text.length - old.text.length);
  return { text, selection: { start: caret, end: caret } };
}

/** What a field showing `old` shows once onChangeText reports `text`, for fields whose state lives elsewhere. */
export function formatTyped(formatter: InputFormatter, old: TextValue, text: string): TextValue {
  return formatter(old, typed(old, text));
}

/** A reported selection, held inside the text shown. */
export function withSelection(old: TextValue, selection: TextValue['selection']): TextValue {
  return { ...old, selection: { start: within(old.text, selection.start), end: within(old.text, selection.end) } };
}

/** The same field, `note` called before each change the user makes (to tell typed text from loaded text). */
export function withChangeNoted(field: FormattedText, note: () => void): FormattedText {
  const { onChangeText } = field.inputProps;
  return {
    ...field,
    inputProps: {
      ...field.inputProps,
      onChangeText(text) {
        note();
        onChangeText(text);
      },
    },
  };
}

/**
 * A TextInput's state run through a formatter, so a mask is written once and tested without a screen.
 * The initial text is formatted as if typed, or taken as it is when `initialAs` is 'stored'.
 */
export function useFormattedText(
  formatter: InputFormatter,
  initial = '',
  initialAs: 'typed' | 'stored' = 'typed',
): FormattedText {
  const [value, setValue] = useState(() =>
    initialAs === 'stored' ? caretAtEnd(initial) : formatter(caretAtEnd(''), caretAtEnd(initial)),
  );

  const onChangeText = useCallback(
    (text: string) => setValue((old) => formatTyped(formatter, old, text)),
    [formatter],
  );
  const setText = useCallback((text: string) => setValue((old) => formatter(old, caretAtEnd(text))), [formatter]);
  const setStored = useCallback((text: string) => setValue(caretAtEnd(text)), []);
  const onSelectionChange = useCallback(
    ({ nativeEvent: { selection } }: NativeSyntheticEvent<TextInputSelectionChangeEventData>) =>
      // The event may still measure the raw typed text, longer than the formatted one.
      setValue((old) => withSelection(old, selection)),
    [],
  );

  return {
    text: value.text,
    setText,
    setStored,
    inputProps: { value: value.text, selection: value.selection, onChangeText, onSelectionChange },
  };
}
