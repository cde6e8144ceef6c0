import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { showsListFooter, type PagedRows } from './Paging';
import { ThemeColors } from './ThemeColors';
import AppText from './AppText';

export interface ListFooterProps {
  /** Truthy while more pages may come. */
  state?: boolean;
  /** Replaces the label in either state. */
  Text?: string;
}

/** The footer of a paged list: a spinner while more may come, the end note once it is complete. */
export default function ListFooter({ state = false, Text: label }: ListFooterProps) {
  return (
    <View style={styles.row}>
      {state && <ActivityIndicator size="small" color={ThemeColors.TextGrey} />}
      <AppText style={styles.label}>
        {label || (state ? '加载中请稍后' : '哎呀，已经到底了')}
      </AppText>
    </View>
  );
}

/** The footer element a paged list passes to its list view, or nothing below a full page. */
export function pagedListFooter(list: Pick<PagedRows<unknown>, 'rows' | 'hasMore'>) {
  return showsListFooter(list.rows.length) ? <ListFooter state={list.hasMore} /> : null;
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
  },
  label: {
    marginLeft: 6,
    fontSize: 13,
    color: ThemeColors.TextGrey,
  },
});
