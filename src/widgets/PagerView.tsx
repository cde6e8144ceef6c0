/*
 * Wraps the native pager so that a parent's ref gets just two page-changing methods, while the
 * remaining props pass straight through.
 */
import React, { useImperativeHandle, useRef } from 'react';
import NativePagerView, { type PagerViewRef } from 'react-native-pager-view';
import type { PagerProps } from './pagerTypes';

export type { PagerHandle, PagerProps, PageSelectedEvent } from './pagerTypes';

export default function PagerView({ ref, children, ...props }: PagerProps) {
  const pager = useRef<PagerViewRef>(null);
  // While no native pager is mounted, `pager.current` is null and both calls do nothing.
  useImperativeHandle(ref, () => ({
    setPage: index => pager.current?.setPage(index),
    setPageWithoutAnimation: index => pager.current?.setPageWithoutAnimation(index),
  }));
  return (
    <NativePagerView ref={pager} {...props}>
      {children}
    </NativePagerView>
  );
}
