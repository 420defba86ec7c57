/*
 * Stacks the sign-in and onboarding screens without headers on a near-black background. They slide
 * in from the right, except onboarding, whose own options replace the slide with a fade.
 */
import { Stack } from 'expo-router';

export default function AuthLayout() {
  return (
    <Stack
      screenOptions={{ headerShown: false, animation: 'slide_from_right', contentStyle: { backgroundColor: '#0A0A0B' } }}
    >
      <Stack.Screen name="onboarding" options={{ animation: 'fade' }} />
      <Stack.Screen name="login" />
      <Stack.Screen name="signup" />
      <Stack.Screen name="email" />
      <Stack.Screen name="code" />
      <Stack.Screen name="name" />
      <Stack.Screen name="verify-email" />
    </Stack>
  );
}
