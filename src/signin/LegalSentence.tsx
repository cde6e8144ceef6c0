import React from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import AppText from '../widgets/AppText';
import { ThemeColors } from '../widgets/ThemeColors';
import { LegalDocuments, type LegalDocument } from './legal';

type LegalLink = { label: string; testID?: string };

export type LegalSentenceProps = {
  before?: string;
  /** The link to the user agreement, then the one to the privacy policy, joined by "和". */
  agreement: LegalLink;
  privacy: LegalLink;
  after?: string;
  onOpen: (document: LegalDocument) => void;
  style?: StyleProp<TextStyle>;
};

/** A running text that links the user agreement and the privacy policy, each opening the viewer. */
export default function LegalSentence({
  before = '',
  agreement,
  privacy,
  after = '',
  onOpen,
  style,
}: LegalSentenceProps) {
  const link = ({ label, testID }: LegalLink, document: LegalDocument) => (
    <AppText style={styles.link} onPress={() => onOpen(document)} testID={testID}>
      {label}
    </AppText>
  );
  return (
    <AppText style={style}>
      {before}
      {link(agreement, LegalDocuments.userAgreement)}和{link(privacy, LegalDocuments.privacy)}
      {after}
    </AppText>
  );
}

const styles = StyleSheet.create({
  link: { color: ThemeColors.BottomRight },
});
