/** react-native-web has no native animation engine: its springs run in the page's script. */
export const nativeDriver = false;
