// Browsers neither scale text with a system font setting nor have an Android status bar, and
// react-native-web's modules are read-only, so the preview keeps the library defaults.
export function installPresentationDefaults(): void {}

export function installForegroundStatusBarRule(): void {}
