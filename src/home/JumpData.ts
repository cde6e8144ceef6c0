import type { NavigationProp } from '@react-navigation/native';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';

type PlainRecord = Record<string, unknown>;

/** The server's jump text as a record, or nothing when it is missing or not a JSON record. */
export function readJumpData(jumpData: unknown): PlainRecord | undefined {
  if (typeof jumpData !== 'string') {
    return undefined;
  }
  try {
    const parsed: unknown = JSON.parse(jumpData);
    return parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)
      ? (parsed as PlainRecord)
      : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The web page address of a banner's or an activity's jump, or nothing: a jump that is no JSON
 * record, or whose `url` is no text, opens nothing rather than a container without a page.
 */
export function webJumpAddress(jumpData: unknown): string | undefined {
  const url = readJumpData(jumpData)?.url;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/** Opens the web page of a banner's or an activity's jump; tells whether it did. */
export function openWebJump(
  navigation: Pick<NavigationProp<RootStackParamList>, 'navigate'>,
  jumpData: unknown,
): boolean {
  const uri = webJumpAddress(jumpData);
  if (uri === undefined) {
    return false;
  }
  bringBack(navigation, 'Webpages', { uri });
  return true;
}
