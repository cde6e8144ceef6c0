import { TurboModuleRegistry, type TurboModule } from 'react-native';

interface ClipboardModule extends TurboModule {
  setString(content: string): void;
}

/**
 * Puts a text on the phone's clipboard through the platform's own module. React Native's
 * `Clipboard` export would warn on every run that it moved out of the core.
 */
export function copyText(text: string): void {
  TurboModuleRegistry.get<ClipboardModule>('Clipboard')?.setString(text);
}
