/*
 * Lays out the tab navigator under a custom bar and feeds that bar its counts from the shell, the
 * customer queue and the chats. The role in the auth store picks the places handed to the bar,
 * while every entry of PLACES is registered as a screen, so the role narrows the bar and not the
 * routes. Screen focus decides, through useHoldThenFreeze, when motion below is held and when the
 * whole subtree freezes.
 */
import { Tabs, useIsFocused } from 'expo-router';
import { useMemo } from 'react';
import { Freeze } from 'react-freeze';

import { useChatsData } from '@/core/chats';
import { useCustomerQueue } from '@/core/queue';
import { useAuthStore } from '@/core/session/authStore';
import { MotionHoldContext } from '@/ui/motion/hold';
import { C } from '@/ui/tokens';

import { AppTabBar, type TabBarProps } from './AppTabBar';
import { TabChromeProvider } from '@/ui/page/tabChrome';
import { PLACES, placesFor } from './tabs';
import { useHoldThenFreeze } from './useHoldThenFreeze';
import { useShellCounts } from './useShellCounts';

export function TabsLayout() {
  const role = useAuthStore((s) => s.org?.role);
  const places = useMemo(() => placesFor(role), [role]);
  const { needsYou } = useShellCounts(true);
  const queue = useCustomerQueue();
  const { missedTotal } = useChatsData();
  // Open chats in other states are left out. The bar gets this added to `needsYou`, so 2 things
  // needing the user and 3 waiting customers show as 5.
  const waiting = queue.open.filter((chat) => chat.state === 'waiting').length;

  // Under a pushed screen the tabs hold still: live events would otherwise
  // redraw every tab's list behind the chat the person is reading.
  const { held, frozen } = useHoldThenFreeze(useIsFocused());

  return (
    <Freeze freeze={frozen}>
      <MotionHoldContext.Provider value={held}>
        <TabChromeProvider>
          <Tabs
            screenOptions={{ headerShown: false, animation: 'fade', sceneStyle: { backgroundColor: C.bg } }}
            tabBar={(props) => (
              <AppTabBar
                state={props.state}
                navigation={props.navigation as unknown as TabBarProps['navigation']}
                places={places}
                needsYou={needsYou + waiting}
                unread={missedTotal}
              />
            )}
          >
            {PLACES.map((name) => (
              <Tabs.Screen key={name} name={name} />
            ))}
          </Tabs>
        </TabChromeProvider>
      </MotionHoldContext.Provider>
    </Freeze>
  );
}
