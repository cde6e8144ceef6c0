/*
 * Tests the code entry on its own: one hidden text field receives the typing, and a row of boxes
 * mirrors it digit by digit. The helper renders the component, records each text reported through
 * onChangeText, and offers readers for a box's text and underline colour.
 */
import React from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { fireEvent, render } from '@testing-library/react-native';
import VerifyCodeInput from '../VerifyCodeInput';

function drawInput(verifyCodeLength?: number) {
  const reported: string[] = [];
  const screen = render(
    <VerifyCodeInput
      verifyCodeLength={verifyCodeLength}
      onChangeText={text => reported.push(text)}
    />,
  );
  const field = () => screen.getByTestId('verify-code-field');
  // Reaches through two levels of children, the box's only child and the string inside it, so
  // wrapping the digit in another element breaks this reader.
  const boxText = (index: number) =>
    screen.getByTestId(`verify-code-box-${index}`).props.children.props.children as string;
  const underline = (index: number) =>
    StyleSheet.flatten(screen.getByTestId(`verify-code-box-${index}`).props.style)
      .borderBottomColor;
  return { ...screen, reported, field, boxText, underline };
}

describe('code boxes', () => {
  test('draws one box per digit of the code and six when no length is given', () => {
    // The trailing hyphen in the pattern matters: it keeps the surrounding 'verify-code-boxes'
    // element out of the count.
    expect(drawInput(4).queryAllByTestId(/^verify-code-box-/)).toHaveLength(4);
    expect(drawInput().queryAllByTestId(/^verify-code-box-/)).toHaveLength(6);
  });

  test('the hidden field takes a numeric keyboard, no caret and at most the code length', () => {
    const { field } = drawInput(4);
    expect(field().props).toEqual(
      expect.objectContaining({
        keyboardType: 'number-pad',
        caretHidden: true,
        autoFocus: true,
        maxLength: 4,
      }),
    );
  });

  test('shows each typed digit in its own box with a dark underline, the rest blank and light', () => {
    const { field, boxText, underline, reported } = drawInput(4);
    fireEvent.changeText(field(), '73');

    expect([0, 1, 2, 3].map(boxText)).toEqual(['7', '3', ' ', ' ']);
    expect([0, 1, 2, 3].map(underline)).toEqual(['#282828', '#282828', '#888888', '#888888']);
    expect(field().props.value).toBe('73');
    expect(reported).toEqual(['73']);
  });

  // A change with anything but 0 to 9 is refused whole. The full-width ３ is a digit to Unicode,
  // but it is refused too.
  test.each([
    ['a letter after two digits', '12a'],
    ['a blank', '12 '],
    ['a full-width digit', '12３'],
    ['a sign', '12-'],
  ])('drops %s and keeps the digits typed before', (_what, typed) => {
    const { field, boxText, reported } = drawInput(4);
    fireEvent.changeText(field(), '12');
    fireEvent.changeText(field(), typed);

    expect(field().props.value).toBe('12');
    expect([0, 1, 2].map(boxText)).toEqual(['1', '2', ' ']);
    // The refused change is not reported either, so the parent keeps seeing '12'.
    expect(reported).toEqual(['12']);
  });

  test('reports every accepted change, deleting a digit and emptying the field included', () => {
    const { field, boxText, reported } = drawInput(4);
    ['1', '12', '1', ''].forEach(text => fireEvent.changeText(field(), text));

    expect(reported).toEqual(['1', '12', '1', '']);
    expect(boxText(0)).toBe(' ');
  });

  test.each([
    { state: 'has lost the focus', outcome: 'gives it the focus', focused: false, focusCalls: 1 },
    { state: 'already has the focus', outcome: 'leaves it be', focused: true, focusCalls: 0 },
  ])('a tap on the boxes while the hidden field $state $outcome', ({ focused, focusCalls }) => {
    const screen = drawInput(4);
    // Focus lives on the native field's instance, whose methods are mocks under Jest, so the
    // focused state can be set by hand.
    const field = screen.UNSAFE_getByType(TextInput).instance as {
      isFocused: jest.Mock;
      focus: jest.Mock;
    };
    field.isFocused.mockReturnValue(focused);
    // Forgets focus calls made before the tap, so that only the tap's own are counted.
    field.focus.mockClear();

    fireEvent.press(screen.getByTestId('verify-code-boxes'));

    expect(field.focus).toHaveBeenCalledTimes(focusCalls);
  });
});
