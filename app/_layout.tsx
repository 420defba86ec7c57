import { Stack } from 'expo-router';

export default function RootLayout() {
  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: '#0A0A0B' } }}>
      <Stack.Screen name="index" />
      <Stack.Screen name="auth-callback" options={{ animation: 'fade' }} />
      <Stack.Screen name="consent" options={{ presentation: 'modal', animation: 'slide_from_bottom' }} />
      <Stack.Screen name="(auth)" options={{ animation: 'fade' }} />
      <Stack.Screen name="(setup)" options={{ animation: 'fade' }} />
      <Stack.Screen name="(main)" options={{ animation: 'fade', gestureEnabled: false }} />
    </Stack>
  );
}
