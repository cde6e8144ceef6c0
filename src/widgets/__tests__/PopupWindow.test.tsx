/*
 * Renders the popup with varying props and checks which parts are drawn and which handler a press
 * reaches. Most cases go through one helper that shows the popup with the props of the case, and
 * button cases then read the labels back from the tree. Several press tests send a sample event
 * along, so a handler that was passed that event would fail the check for an empty argument list.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PopupWindow, { type PopupWindowProps } from '../PopupWindow';
import AppText from '../AppText';

// What a touchable hands its press handler on a phone.
const PRESS_EVENT = { nativeEvent: { pageX: 10, pageY: 10 } };

/**
 * `show` stands before the spread, so a case that passes its own `show` overrides it.
 */
function renderPopup(props: PopupWindowProps) {
  return render(<PopupWindow show {...props} />);
}

/**
 * Reads the label from the AppText inside each button, in tree order, so comparing with ['取消',
 * '确定'] also proves that cancel comes before confirm. Without buttons the list is empty.
 */
const buttonLabels = () =>
  screen.queryAllByRole('button').map(button => {
    const label = button.findByType(AppText).props.children;
    return String(label);
  });

describe('PopupWindow', () => {
  test('draws nothing while it is not shown', () => {
    const { toJSON } = render(
      <PopupWindow show={false} title="标题" cancelFunc={jest.fn()} confirmFunc={jest.fn()} />,
    );
    expect(toJSON()).toBeNull();
    expect(screen.queryByText('标题')).toBeNull();
  });

  describe('button layouts', () => {
    // The confirm-alone case passes cancelFunc too, so it is cancelSign that removes the cancel
    // button. With empty props no button is drawn, yet the row and its hairline border must still
    // be there.
    test.each<[string, PopupWindowProps, string[]]>([
      ['cancel and confirm', { cancelFunc: jest.fn(), confirmFunc: jest.fn() }, ['取消', '确定']],
      [
        'confirm alone',
        { cancelSign: true, cancelFunc: jest.fn(), confirmFunc: jest.fn() },
        ['确定'],
      ],
      ['cancel alone', { cancelFunc: jest.fn() }, ['取消']],
      ['an empty row', {}, []],
    ])('%s', (_, props, labels) => {
      renderPopup(props);
      expect(buttonLabels()).toEqual(labels);
      expect(screen.getByTestId('popup-buttons')).toHaveStyle({
        borderTopWidth: StyleSheet.hairlineWidth,
      });
    });

    test('no button row at all when the cancel button is hidden and there is no confirm', () => {
      // Differs from the empty-row case above: here a cancelFunc is given but its button is
      // hidden, and then the row itself must go, not only its buttons.
      renderPopup({ cancelSign: true, cancelFunc: jest.fn(), content: '内容自带按钮' });
      expect(screen.queryByTestId('popup-buttons')).toBeNull();
      expect(screen.getByText('内容自带按钮')).toBeTruthy();
    });

    test('a card of the caller replaces title, content and buttons', () => {
      renderPopup({
        contentView: <AppText>自定义卡片</AppText>,
        title: '不显示',
        cancelFunc: jest.fn(),
        confirmFunc: jest.fn(),
      });
      expect(screen.getByText('自定义卡片')).toBeTruthy();
      expect(screen.queryByText('不显示')).toBeNull();
      expect(screen.queryAllByRole('button')).toHaveLength(0);
    });
  });

  test('each button runs its own handler, without the press event, and leaves the popup to its caller', () => {
    const cancelFunc = jest.fn();
    const confirmFunc = jest.fn();
    renderPopup({ cancelFunc, confirmFunc, cancelText: '再想想', confirmText: '好的' });
    fireEvent.press(screen.getByText('好的'), PRESS_EVENT);
    expect(confirmFunc).toHaveBeenCalledTimes(1);
    // With no arguments given, this matches only a call that received none, so a PRESS_EVENT
    // passed through would fail here.
    expect(confirmFunc).toHaveBeenCalledWith();
    expect(cancelFunc).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('再想想'), PRESS_EVENT);
    expect(cancelFunc).toHaveBeenCalledTimes(1);
    expect(cancelFunc).toHaveBeenCalledWith();
    // The default title is still drawn after both presses, because `show` stayed true: running a
    // handler does not hide the popup.
    expect(screen.getByText('提示')).toBeTruthy();
  });

  test('labels are grey for cancel and purple for confirm unless the caller picks a colour', () => {
    const { rerender } = renderPopup({ cancelFunc: jest.fn(), confirmFunc: jest.fn() });
    expect(screen.getByText('取消')).toHaveStyle({ color: '#A3A3A3' });
    expect(screen.getByText('确定')).toHaveStyle({ color: '#9318E5' });
    // A rerender replaces the whole set of props, so cancelFunc is gone as well and only the
    // confirm label is left to check.
    rerender(<PopupWindow show confirmFunc={jest.fn()} confirmTextColor="#FA5151" />);
    expect(screen.getByText('确定')).toHaveStyle({ color: '#FA5151' });
  });

  describe('title and content', () => {
    test.each([
      { name: 'an absent title', title: undefined, shown: '提示' },
      { name: 'an empty title', title: '', shown: '提示' },
      { name: 'a title of one blank', title: ' ', shown: ' ' },
      { name: 'an own title', title: '删除动态', shown: '删除动态' },
    ])('$name shows "$shown"', ({ title, shown }) => {
      renderPopup({ title });
      // The default normalizer trims the text, which would turn the one-blank title into an empty
      // string; returning the text as it is keeps ' ' distinct.
      expect(screen.getByText(shown, { normalizer: text => text })).toBeTruthy();
    });

    test.each([
      ['absent', undefined],
      ['empty', ''],
    ])('%s content shows 内容', (_, content) => {
      renderPopup({ content });
      expect(screen.getByText('内容')).toBeTruthy();
    });

    test('elements as title and content are drawn unchanged', () => {
      renderPopup({ title: <AppText>元素标题</AppText>, content: <AppText>元素内容</AppText> });
      expect(screen.getByText('元素标题')).toBeTruthy();
      expect(screen.getByText('元素内容')).toBeTruthy();
      expect(screen.queryByText('提示')).toBeNull();
      expect(screen.queryByText('内容')).toBeNull();
    });

    // Zero counts as not given: undefined and 0 both lead to 20, while 30 is used as it stands.
    test.each([
      [undefined, 20],
      [0, 20],
      [30, 30],
    ])('a title top margin of %p leaves %p above the title', (titleMaTop, margin) => {
      renderPopup({ titleMaTop });
      expect(screen.getByText('提示')).toHaveStyle({ marginTop: margin });
    });
  });

  describe('backdrop', () => {
    test.each<[string, Partial<PopupWindowProps>, number]>([
      ['closes through cancelFunc when ModalCancel is set', { ModalCancel: true }, 1],
      ['does nothing without ModalCancel', {}, 0],
      ['closes even when the cancel button is hidden', { ModalCancel: true, cancelSign: true }, 1],
    ])('a press on it %s', (_, props, calls) => {
      const cancelFunc = jest.fn();
      renderPopup({ ...props, cancelFunc });
      fireEvent.press(screen.getByTestId('popup-backdrop'), PRESS_EVENT);
      expect(cancelFunc).toHaveBeenCalledTimes(calls);
      // For one expected call this compares with [[]], a single call without arguments; for none
      // it compares with [].
      expect(cancelFunc.mock.calls).toEqual(Array.from({ length: calls }, () => []));
    });

    test('a press on it with ModalCancel but no cancelFunc does nothing', () => {
      renderPopup({ ModalCancel: true });
      expect(() => fireEvent.press(screen.getByTestId('popup-backdrop'))).not.toThrow();
      expect(screen.getByText('提示')).toBeTruthy();
    });

    // `pressed` is a function because the table is built before anything is rendered; the query
    // can run only after renderPopup.
    test.each([
      { target: 'the card title', contentView: undefined, pressed: () => screen.getByText('提示') },
      {
        target: 'the card content',
        contentView: undefined,
        pressed: () => screen.getByText('内容'),
      },
      {
        target: 'the band beside the card',
        contentView: undefined,
        pressed: () => screen.getByTestId('popup-band'),
      },
      {
        target: 'a card of the caller',
        contentView: <AppText>自定义卡片</AppText>,
        pressed: () => screen.getByText('自定义卡片'),
      },
    ])('a press on $target never reaches it', ({ contentView, pressed }) => {
      const cancelFunc = jest.fn();
      renderPopup({ ModalCancel: true, cancelFunc, contentView });
      // fireEvent looks for a handler on the element and then on its ancestors, so a press on
      // plain text would find the backdrop's handler if the backdrop enclosed the card and nothing
      // between them took the press.
      fireEvent.press(pressed());
      expect(cancelFunc).not.toHaveBeenCalled();
    });
  });
});
