import React from 'react';
import { StyleSheet } from 'react-native';
import { ThemeColors } from '../widgets/ThemeColors';
import type { LegalDocument } from './legal';
import AppText from '../widgets/AppText';

export type LegalLinkProps = {
  label: string;
  document: LegalDocument;
  onOpen: (document: LegalDocument) => void;
  testID?: string;
};

/** A link inside a running text that opens one legal document in the viewer. */
export default function LegalLink({ label, document, onOpen, testID }: LegalLinkProps) {
  return (
    <AppText style={styles.link} onPress={() => onOpen(document)} testID={testID}>
      {label}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { color: ThemeColors.BottomRight },
});
