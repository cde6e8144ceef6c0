/*
 * Gives an element to the host's drawing function once React has created it, and shows the view's
 * name as text when no such function is registered.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View, type ViewProps } from 'react-native';
import AppText from '../widgets/AppText';

type ChatListViewProps = Pick<ViewProps, 'style' | 'testID'>;

/**
 * The returned function undoes the drawing; the effect hands it to React as its cleanup.
 */
type HostViewMount = (container: HTMLElement) => () => void;

/** On the web the host lends its view as a function that draws into a given element. */
function hostView(): HostViewMount | undefined {
  const registry = (globalThis as { nativeHostViews?: Record<string, HostViewMount> })
    .nativeHostViews;
  return registry?.VLChatListView;
}

export default function ChatListView({ style, testID }: ChatListViewProps) {
  const container = useRef<View>(null);
  const mount = hostView();

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    // Cleanup runs on unmount, or before drawing again when the registered function changes.
    return node && mount ? mount(node) : undefined;
  }, [mount]);

  return (
    <View ref={container} style={[styles.fill, style]} testID={testID}>
      {mount ? null : <AppText style={styles.missing}>VLChatListView</AppText>}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, position: 'relative' },
  missing: { margin: 16, color: '#999999' },
});
