/*
 * Draws the collapsible text with a limit of three lines of 24 and feeds it layout events by hand,
 * because the height reported there decides whether it collapses. The cases take a text above the
 * limit, one exactly on it, and the lower height that a collapsed text reports afterwards.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import CollapsibleText from '../CollapsibleText';

function drawn(height: number) {
  render(
    <CollapsibleText lines={3} lineHeight={24} testID="text">
      一段文字
    </CollapsibleText>,
  );
  // Nothing is measured in a test render, so this event is the only source of the height; it has
  // to follow the render, which creates the element.
  fireEvent(screen.getByTestId('text'), 'layout', { nativeEvent: { layout: { height } } });
}

describe('a collapsible text', () => {
  test('longer than three lines shows three with a toggle that shows the rest and back', () => {
    // 4 * 24 is 96, one line above the limit of 3 * 24 = 72.
    drawn(4 * 24);
    expect(screen.getByTestId('text').props.numberOfLines).toBe(3);
    fireEvent.press(screen.getByText('展开'));
    expect(screen.getByTestId('text').props.numberOfLines).toBeUndefined();
    fireEvent.press(screen.getByText('收起'));
    expect(screen.getByTestId('text').props.numberOfLines).toBe(3);
  });

  test('of three lines or fewer shows everything and no toggle', () => {
    // Exactly 72 is the boundary: a height equal to the limit must not count as too long.
    drawn(3 * 24);
    expect(screen.getByTestId('text').props.numberOfLines).toBeUndefined();
    expect(screen.queryByText('展开')).toBeNull();
  });

  test('keeps its toggle once collapsed, although it is then three lines high', () => {
    drawn(5 * 24);
    // 72 is what three drawn lines measure. Taken as the full height, it would pass for a short
    // text and the toggle would vanish.
    fireEvent(screen.getByTestId('text'), 'layout', { nativeEvent: { layout: { height: 72 } } });
    expect(screen.getByText('展开')).toBeTruthy();
  });
});
