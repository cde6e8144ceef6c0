import type { NavigationProp } from '@react-navigation/native';
import { bringBack } from '../app/bringBack';
import type { RootStackParamList } from '../app/routes';

type Navigation = Pick<NavigationProp<RootStackParamList>, 'navigate'>;

/** Starts the first binding of a phone, which returns to the screen of `pageInforKey` when done. */
export function openFirstPhoneBinding(navigation: Navigation, pageInforKey: string): void {
  bringBack(navigation, 'NewPhoneNumberChange', { pageSign: 'FirstPhone', pageInforKey });
}
