/**
 * Mentions in a moment's text: an at sign and everything up to the next ASCII blank.
 *
 * Every list loader runs `prepareMoments` on a page as it arrives (never while drawing); the
 * card draws the prepared record with `TextInterceptionFunc`, the detail screen too.
 */

export type MentionFields = {
  /** The plain pieces of the text around the mentions: one more than there are mentions. */
  contentTextArr: string[];
  /** The mentions in order, each with its at sign. */
  textRandomsArr: string[];
};

/** The mentions of a text in order of appearance. */
export function TextindexOfFunc(content: string): string[] {
  const mentions: string[] = [];
  let rest = content;
  for (let at = rest.indexOf('@'); at >= 0; at = rest.indexOf('@')) {
    rest = rest.slice(at);
    const blank = rest.indexOf(' ');
    const mention = blank >= 0 ? rest.slice(0, blank) : rest;
    mentions.push(mention);
    rest = rest.replace(mention, '');
  }
  return mentions;
}

const MARKER_PREFIX = '3!@#$3';

function newMarker(): string {
  return `${MARKER_PREFIX}${Math.random() * 10}`;
}

/**
 * Cuts a text at its mentions. Each mention is looked for only after the marker that replaced
 * the one before it: a marker holds an at sign, and a later mention of the at sign alone would
 * otherwise be found inside it.
 */
export function splitMentions(content: string): MentionFields {
  const mentions = TextindexOfFunc(content);
  const marker = newMarker();
  let working = content;
  let from = 0;
  for (const mention of mentions) {
    const at = working.indexOf(mention, from);
    if (at < 0) {
      continue;
    }
    working = working.slice(0, at) + marker + working.slice(at + mention.length);
    from = at + marker.length;
  }
  return { contentTextArr: working.split(marker), textRandomsArr: mentions };
}

/** A page of moments with their mention fields, each computed once with a fresh marker. */
export function prepareMoments<Moment extends { content?: string | null }>(
  page: readonly Moment[],
): Array<Moment & MentionFields> {
  return page.map(moment => ({ ...moment, ...splitMentions(moment.content ?? '') }));
}

export type MentionPiece =
  { kind: 'text'; text: string } | { kind: 'mention'; text: string; index: number };

/**
 * The pieces of a prepared text in drawing order: piece 0, mention 0, piece 1, mention 1, …,
 * ending with the last piece.
 */
export function TextInterceptionFunc(fields: Partial<MentionFields>): MentionPiece[] {
  const pieces = fields.contentTextArr ?? [];
  const mentions = fields.textRandomsArr ?? [];
  const drawn: MentionPiece[] = [];
  pieces.forEach((text, index) => {
    drawn.push({ kind: 'text', text });
    if (mentions.length > 0 && index < mentions.length) {
      drawn.push({ kind: 'mention', text: mentions[index], index });
    }
  });
  return drawn;
}
