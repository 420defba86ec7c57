// The setup stack, behind the AI-data consent gate: no setup screen shows
// before the user has agreed to the use of AI on their data.
import { Stack } from 'expo-router';
import { useEffect } from 'react';
import { View } from 'react-native';

import { useKeptAddress } from '@/core/platform/keptAddress';
import { useAuthStore } from '@/core/session/authStore';
import { useAiConsentGate } from '@/settings/consent/AiConsentGate';

import { CANVAS } from '@/ui/onboardingKit';

const FADE = { animation: 'fade' } as const;

export function SetupLayout() {
  // Opened straight from a link (not through the splash), the stored session
  // has not been read yet; the setup screens need its token.
  const loading = useAuthStore((s) => s.isLoading);
  useEffect(() => {
    if (loading) void useAuthStore.getState().loadFromStorage();
  }, [loading]);
  const consentCover = useAiConsentGate(!loading);
  // Until the stack is drawn, the address stays the setup step the person opened.
  useKeptAddress(loading || consentCover !== null);

  if (loading) return <View style={{ flex: 1, backgroundColor: CANVAS }} />;
  if (consentCover !== null) return consentCover;

  return (
    <Stack screenOptions={{ headerShown: false, contentStyle: { backgroundColor: CANVAS }, animation: 'slide_from_right' }}>
      <Stack.Screen name="welcome" options={FADE} />
      <Stack.Screen name="agent" />
      <Stack.Screen name="agent-job" />
      <Stack.Screen name="agent-review" />
      <Stack.Screen name="provisioning" options={FADE} />
      <Stack.Screen name="connect" options={FADE} />
      <Stack.Screen name="connect-code" />
      <Stack.Screen name="connected" options={FADE} />
      <Stack.Screen name="manager" />
    </Stack>
  );
}
