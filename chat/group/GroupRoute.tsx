// "/group/[groupId]": finds the group or side chat and gathers what the
// group chat needs from the chats data. A chat no group knows gets one
// reload of the chats data before the page says it is gone.
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useChatsData } from '@/core/chats';
import { AppScreen } from '@/ui/page/AppScreen';
import { PushedHeader } from '@/ui/page/PushedHeader';
import { Skeleton } from '@/ui/placeholders/Skeleton';

import { GroupChat } from './GroupChat';
import { resolveChat } from './history';

type Params = { groupId?: string; at?: string; send?: string };

/**
 * The page moves through up to three states: a skeleton while the answer is open, a notice when
 * the chat is gone, and the chat itself. The chat is looked up again on each render, so a reload
 * that brings it in is enough to leave the skeleton.
 */
export function GroupRoute() {
  const params = useLocalSearchParams<Params>();
  const router = useRouter();
  const data = useChatsData();
  const chatId = params.groupId ?? '';
  const found = resolveChat(data.groups, chatId);
  // Holds the chat id whose reload has started. It is a ref because starting one needs no new
  // render, while the end of it does and is kept in state.
  const tried = useRef<string | null>(null);
  // The chat id whose one reload has ended.
  const [reloaded, setReloaded] = useState<string | null>(null);

  const teamLoaded = data.team !== null;
  const { reload, setOpen } = data;
  useEffect(() => {
    // Without the team the data has not loaded yet, so a missing chat means nothing. The mark is
    // an id and not a flag, so moving on to another unknown chat gives that one its own reload.
    if (!teamLoaded || found || tried.current === chatId) return;
    // Set before the call, so the effect running again during the reload cannot start a second
    // one.
    tried.current = chatId;
    // `finally` also covers a failed reload, which would otherwise leave the skeleton up for good.
    void reload().finally(() => setReloaded(chatId));
  }, [teamLoaded, found, chatId, reload]);

  const openId = found?.chat.id ?? null;
  // Tells the chats data which chat is on screen. Going from chat A to B calls setOpen with A,
  // null, then B, and leaving the page ends with null. It depends on the id, so a reload that
  // brings a new object for the same chat does not close and reopen it.
  useEffect(() => {
    if (!openId) return;
    setOpen(openId);
    return () => setOpen(null);
  }, [openId, setOpen]);

  if (!data.team || (!found && reloaded !== chatId)) {
    return (
      <AppScreen>
        <PushedHeader title=" " fallback="/chats" />
        <Skeleton height={60} radius={22} style={styles.loading} />
      </AppScreen>
    );
  }
  if (!found) {
    return (
      <AppScreen>
        <PushedHeader title="This group isn't here any more" fallback="/chats" />
      </AppScreen>
    );
  }

  const planOn = Boolean(data.chatgpt?.enabled) || Boolean(data.claude?.enabled);
  // The key gives each chat its own GroupChat state. `||` turns an empty parameter into null,
  // which is how setting `send` to '' after the first send stops the same text from being passed
  // in again.
  return (
    <AppScreen>
      <GroupChat
        key={found.chat.id}
        chat={found.chat}
        root={found.root}
        side={found.side}
        team={data.team}
        signIns={data.signIns}
        onSignInsChanged={() => void data.reloadSignIns()}
        approvals={data.approvals}
        onBasketsChanged={() => void data.reloadApprovals()}
        onSent={() => void data.reload()}
        planOn={planOn}
        focusAt={params.at || null}
        initialSend={params.send || null}
        onInitialSent={() => router.setParams({ send: '' })}
      />
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  loading: { marginHorizontal: 16, marginTop: 12 },
});
