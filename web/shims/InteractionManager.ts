// React Navigation's stack reads React Native's InteractionManager, which react-native-web does
// not have; the stack already treats a missing one as "none", so the browser gets none outright.
export const InteractionManager = undefined;
