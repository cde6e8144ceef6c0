/** One section of a legal document: a bold heading and its paragraphs in reading order. */
export type LegalSection = {
  title: string;
  text: string[];
};
