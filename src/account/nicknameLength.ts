export const NICKNAME_LIMIT = 12;

const WIDE_FIRST = 0x4e00;
const WIDE_LAST = 0x9fa5;

/** The length a nickname is held to: a common Chinese character counts 2, any other UTF-16 unit 1. */
export function nicknameLength(text: string): number {
  let count = 0;
  for (let index = 0; index < text.length; index++) {
    const unit = text.charCodeAt(index);
    count += unit >= WIDE_FIRST && unit <= WIDE_LAST ? 2 : 1;
  }
  return count;
}
