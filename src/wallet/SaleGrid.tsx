/*
 * Lays out a list of any item type in a fixed number of columns and leaves the drawing of each
 * cell to the caller. An empty list shows a picture with the caller's note.
 */
import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import Images from '../widgets/Images';
import ListEmpty from '../widgets/ListEmpty';
import { GRID_COLUMNS, GRID_SIDE } from './walletGrid';

export type SaleGridProps<T> = {
  items: readonly T[];
  /**
   * The index counts items across the whole list, not within a row.
   */
  renderItemFunc: (item: T, index: number) => ReactElement;
  /** The note under the empty picture. */
  emptyText: string;
  testID?: string;
};

/** The three-column grid of the wallet's sale screens; the whole list comes at once, unpaged. */
export default function SaleGrid<T>({
  items,
  renderItemFunc,
  emptyText,
  testID,
}: SaleGridProps<T>) {
  // Keys are positions, so items need no id of their own. The row style depends on having more
  // than one column: FlatList rejects columnWrapperStyle on a single-column list.
  return (
    <FlatList
      data={items}
      numColumns={GRID_COLUMNS}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item, index }) => renderItemFunc(item, index)}
      showsVerticalScrollIndicator={false}
      style={styles.list}
      contentContainerStyle={styles.content}
      columnWrapperStyle={styles.row}
      ListEmptyComponent={<ListEmpty image={Images.img_noDongtai} Text={emptyText} maTop={120} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 20 },
  content: { paddingHorizontal: GRID_SIDE },
  row: { marginBottom: 10 },
});
