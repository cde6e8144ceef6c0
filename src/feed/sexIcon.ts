import type { ImageSourcePropType } from 'react-native';
import Images from '../widgets/Images';

/**
 * The sex icon of every feed row. The server sends 0 or "0" for male and may leave the field
 * empty; flags compare as text, so "0" is male although it is a non-empty text.
 */
export function sexIcon(sex: unknown): ImageSourcePropType {
  const flag = sex === undefined || sex === null ? '' : String(sex);
  return flag === '' || flag === '0' ? Images.icon_boy : Images.icon_girl;
}
