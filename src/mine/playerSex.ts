import type { ImageSourcePropType } from 'react-native';
import Images from '../widgets/Images';

/**
 * The sex icon of a player in the records and relation lists: only 0 (or "0") is male; any other
 * value, a missing one too, shows the female icon. The feed reads an empty value differently.
 */
export function playerSexIcon(sex: unknown): ImageSourcePropType {
  return sex !== undefined && sex !== null && String(sex) === '0'
    ? Images.icon_boy
    : Images.icon_girl;
}
