import React from 'react';
import type { ListRenderItem } from 'react-native';
import type { FeedMoment } from './feedTypes';
import MomentCard, { type MomentCardProps } from './MomentCard';

/** What every card of one list shares: the screen's navigator, card form, tap state and hooks. */
export type MomentCardRowProps = Omit<MomentCardProps, 'record' | 'index'>;

/**
 * The row props of a feed list: each row a `MomentCard`, keyed by its place, since a feed can
 * hold the same moment twice (a batch and an earlier page).
 */
export function momentCardRows(card: MomentCardRowProps): {
  keyExtractor: (item: FeedMoment, index: number) => string;
  renderItem: ListRenderItem<FeedMoment>;
} {
  return {
    keyExtractor: (_, index) => String(index),
    renderItem: ({ item, index }) => <MomentCard record={item} index={index} {...card} />,
  };
}
