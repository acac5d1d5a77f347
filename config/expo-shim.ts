// What Expo modules' JavaScript imports from the `expo` package. That package's entry also starts
// Expo's own app runtime (its fetch, URL and text globals, the development reload socket, a
// default root component), which a React Native host that links Expo modules does not run for this
// module, so the device build takes just these names from where they live.
export { useEvent, useEventListener } from 'expo/src/hooks/useEvent';
export * from 'expo-modules-core';
