import React from 'react';
import type { TabScreenProps } from './mainTabTable';
import TabPlaceholder from './TabPlaceholder';

/** Stands in for the my tab; drawn, like the real one will be, with the stack's navigation. */
export default function MyTabPlaceholder(_props: TabScreenProps) {
  return <TabPlaceholder title="我的" testID="placeholder-MyScreen" />;
}
