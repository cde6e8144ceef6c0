import React from 'react';
import type { TabScreenProps } from './mainTabTable';
import TabPlaceholder from './TabPlaceholder';

/** Stands in for the find tab; drawn, like the real one will be, with the stack's navigation. */
export default function FindTabPlaceholder(_props: TabScreenProps) {
  return <TabPlaceholder title="发现" testID="placeholder-FindView" />;
}
