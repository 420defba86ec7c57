// The browser engine's preset table, reached by its path inside the package.
declare module 'react-native-reanimated/lib/module/layoutReanimation/web/config' {
  export const Animations: Record<string, { style: string; duration: number }> | undefined;
}
