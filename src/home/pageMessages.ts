import { readJumpData } from './JumpData';

/** What an activity page asks of the app through a message. */
export type PageRequest =
  | { kind: 'rewardClaimed' }
  | { kind: 'topUp' }
  | { kind: 'goBack' }
  | { kind: 'toast'; text: string };

/**
 * Reads a page's message: "1", "2" and "goBack" by their exact text, or a JSON record whose
 * `type` is "Toast" with a text to show. Anything else asks for nothing.
 */
export function readPageMessage(message: string): PageRequest | undefined {
  switch (message) {
    case '1':
      return { kind: 'rewardClaimed' };
    case '2':
      return { kind: 'topUp' };
    case 'goBack':
      return { kind: 'goBack' };
  }
  // Read like a jump text: a JSON record, or nothing.
  const record = readJumpData(message);
  return record?.type === 'Toast' && typeof record.text === 'string' && record.text !== ''
    ? { kind: 'toast', text: record.text }
    : undefined;
}
