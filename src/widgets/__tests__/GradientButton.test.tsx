/*
 * Checks how a gradient button looks and when it acts, as two separate matters: active decides the
 * colours, disabled decides whether a press reaches the handler. Both tables draw the button
 * afresh for each case and find it by its test id.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import GradientButton from '../GradientButton';
import LinearGradient from '../LinearGradient';

// What a touchable hands its press handler on a phone.
const PRESS_EVENT = { nativeEvent: { pageX: 10, pageY: 10 } };

describe('GradientButton', () => {
  // Colours of its own count only while the button is active; an inactive one is the same flat
  // grey either way.
  test.each([
    { state: 'an active button', props: { active: true }, colors: ['#B55AFF', '#7C42FF'] },
    { state: 'an inactive button', props: { active: false }, colors: ['#D1D1D1', '#D1D1D1'] },
    {
      state: 'an active button with colours of its own',
      props: { active: true, colors: ['#FFCC2D', '#FFB53C'] },
      colors: ['#FFCC2D', '#FFB53C'],
    },
    {
      state: 'an inactive button with colours of its own',
      props: { active: false, colors: ['#FFCC2D', '#FFB53C'] },
      colors: ['#D1D1D1', '#D1D1D1'],
    },
  ])('$state is drawn on $colors, left to right', ({ props, colors }) => {
    render(<GradientButton title="确定" onPress={jest.fn()} testID="main" {...props} />);

    // The button's test id gains a suffix that tells its look, so the state can be checked apart
    // from the colours.
    expect(screen.getByTestId(props.active ? 'main-ready' : 'main-grey')).toBeTruthy();
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({
      colors,
      start: { x: 0, y: 0 },
      end: { x: 1, y: 0 },
    });
    expect(screen.getByText('确定')).toBeTruthy();
  });

  // The first two cases differ in disabled alone: grey by itself does not stop a press.
  test.each([
    { state: 'a grey button that still acts', active: false, disabled: false, calls: 1 },
    { state: 'an inert grey button', active: false, disabled: true, calls: 0 },
    { state: 'an active button', active: true, disabled: false, calls: 1 },
  ])('$state runs its handler $calls times, without the press event', props => {
    const onPress = jest.fn();
    render(
      <GradientButton
        title="确定"
        active={props.active}
        disabled={props.disabled}
        onPress={onPress}
        testID="main"
      />,
    );

    fireEvent.press(screen.getByTestId('main'), PRESS_EVENT);

    // Each call is recorded as its argument list, so one call without arguments is [[]] and no
    // call is []. A forwarded press event would show up inside the inner list.
    expect(onPress.mock.calls).toEqual(Array.from({ length: props.calls }, () => []));
    expect(screen.getByTestId('main')).toHaveProp('accessibilityState', {
      disabled: props.disabled,
    });
  });
});
