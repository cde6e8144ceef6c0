import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { ThemeColors } from '../widgets/ThemeColors';
import type { LegalDocument } from './legal';

export type LegalLinkProps = {
  label: string;
  document: LegalDocument;
  onOpen: (document: LegalDocument) => void;
  testID?: string;
};

/** A link inside a running text that opens one legal document in the viewer. */
export default function LegalLink({ label, document, onOpen, testID }: LegalLinkProps) {
  return (
    <Text style={styles.link} onPress={() => onOpen(document)} testID={testID}>
      {label}
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { color: ThemeColors.BottomRight },
});
