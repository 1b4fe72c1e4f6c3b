import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { TextInput } from 'react-native';

import { digitMask } from '../../src/ui/input_format';
import { useFormattedText } from '../../src/ui/use_formatted_text';

const cpf = digitMask('###.###.###-##');

function CpfField() {
  const field = useFormattedText(cpf);
  return <TextInput placeholder="CPF" {...field.inputProps} />;
}

function selectionEvent(start: number, end: number) {
  return { nativeEvent: { selection: { start, end } } } as Parameters<
    ReturnType<typeof useFormattedText>['inputProps']['onSelectionChange']
  >[0];
}

test('a TextInput shows what the user types through the mask', () => {
  render(<CpfField />);
  fireEvent.changeText(screen.getByPlaceholderText('CPF'), '1234567');
  expect(screen.getByPlaceholderText('CPF')).toHaveDisplayValue('123.456.7');
});

test('the initial text is formatted, with the caret at its end', () => {
  const { result } = renderHook(() => useFormattedText(cpf, '12345678901'));
  expect(result.current.text).toBe('123.456.789-01');
  expect(result.current.inputProps.selection).toEqual({ start: 14, end: 14 });
});

test('typing and setting from code both go through the formatter', () => {
  const { result } = renderHook(() => useFormattedText(cpf));
  act(() => result.current.inputProps.onChangeText('1234'));
  expect(result.current.inputProps).toMatchObject({ value: '123.4', selection: { start: 5, end: 5 } });

  act(() => result.current.setText('98765432100'));
  expect(result.current.text).toBe('987.654.321-00');
});

test('the formatter gets the text shown before and the caret moved by what was typed', () => {
  const formatter = jest.fn(digitMask('##/##/####'));
  const { result } = renderHook(() => useFormattedText(formatter, '2512'));
  act(() => result.current.inputProps.onSelectionChange(selectionEvent(2, 2)));
  // A '0' typed after "25".
  act(() => result.current.inputProps.onChangeText('250/12'));

  expect(formatter).toHaveBeenLastCalledWith(
    { text: '25/12', selection: { start: 2, end: 2 } },
    { text: '250/12', selection: { start: 3, end: 3 } },
  );
  expect(result.current.text).toBe('25/01/2');
});

test('a caret reported past the formatted text is kept inside it', () => {
  const { result } = renderHook(() => useFormattedText(cpf, '123'));
  act(() => result.current.inputProps.onSelectionChange(selectionEvent(4, 9)));
  expect(result.current.inputProps.selection).toEqual({ start: 3, end: 3 });
});

test('a stored text goes in as it is, at the start or later; what is typed afterwards goes through the mask', () => {
  const { result } = renderHook(() => useFormattedText(cpf, '123.456', 'stored'));
  expect(result.current.text).toBe('123.456');

  act(() => result.current.setStored('12345678901 (antigo)'));
  expect(result.current.inputProps).toMatchObject({ value: '12345678901 (antigo)', selection: { start: 20, end: 20 } });

  act(() => result.current.inputProps.onChangeText('12345678901 (antigo)9'));
  expect(result.current.text).toBe('123.456.789-01');
});
