/*
 * Mounts a two-page pager through one shared helper and checks both directions: the children and
 * start page that reach the host view, and the page event that comes back to the caller's handler.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import PagerView from '../PagerView';
import AppText from '../AppText';

function renderPager(onPageSelected = jest.fn()) {
  render(
    <PagerView initialPage={1} onPageSelected={onPageSelected}>
      <AppText key="follow">关注</AppText>
      <AppText key="recommended">推荐</AppText>
    </PagerView>,
  );
  // The native pager is the root host view in Jest.
  const pager = screen.root;
  // Guards both tests: if another view became the root, the prop check and the fired event would
  // target the wrong element.
  expect(pager.type).toBe('RNCViewPager');
  return { pager, onPageSelected };
}

describe('PagerView', () => {
  test('draws one page per child and asks the pager to start on the initial page', () => {
    const { pager } = renderPager();
    expect(screen.getByText('关注')).toBeTruthy();
    expect(screen.getByText('推荐')).toBeTruthy();
    expect(pager.props.initialPage).toBe(1);
  });

  test('reports the page the user turned to', () => {
    const { pager, onPageSelected } = renderPager();
    fireEvent(pager, 'pageSelected', { nativeEvent: { position: 0 } });
    expect(onPageSelected).toHaveBeenCalledWith(
      expect.objectContaining({ nativeEvent: { position: 0 } }),
    );
  });
});
