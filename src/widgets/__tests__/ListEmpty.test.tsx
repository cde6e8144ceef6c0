/*
 * Checks what an empty list shows: a picture with a text below, first with the defaults and then
 * with each part replaced by the caller. The text prop takes either a string or an element, and
 * the last two tests cover both.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import Images from '../Images';
import ListEmpty from '../ListEmpty';
import AppText from '../AppText';

describe('ListEmpty', () => {
  test('shows the no-result picture in a 150 square with 暂无数据 by default', () => {
    render(<ListEmpty />);
    const picture = screen.getByTestId('list-empty-image');
    // Compared by identity, so it must be the very entry of the picture table.
    expect(picture.props.source).toBe(Images.img_noResult);
    expect(picture).toHaveStyle({ width: 150, height: 150, marginTop: 0 });
    expect(screen.getByText('暂无数据')).toHaveStyle({ color: '#A3A3A3', fontSize: 14 });
  });

  test('draws the picture, size and top space a list passes', () => {
    render(<ListEmpty image={Images.img_noDongtai} width={120} height={90} maTop={40} />);
    const picture = screen.getByTestId('list-empty-image');
    expect(picture.props.source).toBe(Images.img_noDongtai);
    expect(picture.props.resizeMode).toBe('cover');
    expect(picture).toHaveStyle({ width: 120, height: 90, marginTop: 40 });
  });

  // An empty text counts as none given and falls back to the default.
  test.each([
    { name: 'an empty text', note: '', shown: '暂无数据' },
    { name: 'an own text', note: '还没有动态', shown: '还没有动态' },
  ])('$name shows $shown', ({ note, shown }) => {
    render(<ListEmpty Text={note} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  test('an element in place of the text is drawn unchanged', () => {
    render(<ListEmpty Text={<AppText testID="own-note">去发布</AppText>} />);
    expect(screen.getByTestId('own-note')).toHaveTextContent('去发布');
    // The element takes the place of the default text and is not added beside it.
    expect(screen.queryByText('暂无数据')).toBeNull();
  });
});
