import React, { type ReactElement } from 'react';
import { FlatList, StyleSheet, type ImageSourcePropType } from 'react-native';
import ListEmpty from '../widgets/ListEmpty';
import { GRID_COLUMNS, GRID_SIDE } from './walletGeometry';

export type WalletGridProps<T> = {
  items: readonly T[];
  renderItemFunc: (item: T, index: number) => ReactElement;
  /** The picture and note of an empty grid, 120 below its top. */
  emptyImage: ImageSourcePropType;
  emptyText: string;
  testID?: string;
};

/** The three-column grid of the wallet's screens; the whole list comes at once, unpaged. */
export default function WalletGrid<T>({
  items,
  renderItemFunc,
  emptyImage,
  emptyText,
  testID,
}: WalletGridProps<T>) {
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
      ListEmptyComponent={<ListEmpty image={emptyImage} Text={emptyText} maTop={120} />}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, marginTop: 20 },
  content: { paddingHorizontal: GRID_SIDE },
  row: { marginBottom: 10 },
});
