// A voice call with one agent, placed by a host screen: the full view over
// the app, or a bar in the host while minimised.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Modal } from 'react-native';

import type { TeamAgent } from '@/core/team';
import { haptic } from '@/ui';

import { CallBar } from './CallBar';
import { CallScreen } from './CallScreen';
import { isLive, type CallTurn } from './engine';
import { useNativeCall } from './useNativeCall';

/**
 * Wait between minimising the call and telling the host to switch to typing, which gives the
 * sliding modal time to leave.
 */
export const TYPE_INSTEAD_MS = 350;

/**
 * `onClose` is reached two ways: through the call hook, and straight from the end button when
 * there is no call to hang up.
 */
export interface AgentCallProps {
  agent: TeamAgent;
  conversationId?: string | null;
  onClose: () => void;
  onTurnComplete: (turn: CallTurn) => void;
  onTypeInstead: () => void;
  /** The engine; tests give a fake. */
  useCall?: typeof useNativeCall;
}

/**
 * The hook sits above both views, so switching between bar and full screen changes only what is
 * drawn and leaves the call running.
 */
export function AgentCall({ agent, conversationId, onClose, onTurnComplete, onTypeInstead, useCall = useNativeCall }: AgentCallProps) {
  const [minimised, setMinimised] = useState(false);
  const [reply, setReply] = useState<string | null>(null);
  const call = useCall({
    agent,
    conversationId,
    onClose,
    onTurnComplete: (turn) => {
      // Kept here because the call screen shows the agent's last reply; the host still gets the
      // whole turn.
      setReply(turn.agentText);
      onTurnComplete(turn);
    },
  });

  // The call starts the first time it is shown, once.
  const started = useRef(false);
  const start = call.start;
  useEffect(() => {
    // The effect runs again whenever `start` changes identity; without this ref that would place
    // the call a second time.
    if (started.current) return;
    started.current = true;
    start();
  }, [start]);

  const wasLive = useRef(false);
  const live = isLive(call.status);
  useEffect(() => {
    // Only the step from not live to live buzzes, so moving between two live statuses stays
    // silent.
    if (live && !wasLive.current) haptic.success();
    wasLive.current = live;
  }, [live]);

  // Another screen over the host minimises the call.
  useFocusEffect(
    useCallback(
      () => () => {
        // This is the cleanup, so it runs when the host loses focus. The empty dependency list
        // matters: a new callback on each render would run the cleanup and minimise a call still
        // in view.
        setMinimised(true);
      },
      [],
    ),
  );

  const typeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => () => {
    if (typeTimer.current) clearTimeout(typeTimer.current);
  }, []);
  // The timer fires after later renders may have brought a new callback, so it reads the newest
  // one from this ref.
  const latestType = useRef(onTypeInstead);
  useLayoutEffect(() => {
    latestType.current = onTypeInstead;
  });

  // Minimises first, then calls the host after the delay. A second press restarts the wait, so the
  // host is called once, and unmounting cancels it.
  const typeInstead = () => {
    setMinimised(true);
    if (typeTimer.current) clearTimeout(typeTimer.current);
    typeTimer.current = setTimeout(() => latestType.current(), TYPE_INSTEAD_MS);
  };

  // Three outcomes: a call already ending or ended is left alone, a live or connecting one is hung
  // up, and in any other status the host is simply told to close.
  const end = () => {
    haptic.medium();
    if (call.status === 'ending' || call.status === 'ended') return;
    if (!live && call.status !== 'connecting') {
      onClose();
      return;
    }
    call.endCall();
  };

  // The modal stays in the tree and only its visibility changes. A system back press minimises the
  // call instead of ending it.
  return (
    <>
      {minimised ? (
        <CallBar
          agent={agent}
          status={call.status}
          activity={call.activityStatus}
          seconds={call.duration}
          muted={call.muted}
          onOpen={() => setMinimised(false)}
          onMute={call.toggleMute}
          onEnd={end}
        />
      ) : null}
      <Modal
        visible={!minimised}
        aria-label={`Call with ${agent.name}`}
        animationType="slide"
        statusBarTranslucent
        transparent={false}
        onRequestClose={() => setMinimised(true)}
      >
        <CallScreen
          agent={agent}
          status={call.status}
          activity={call.activityStatus}
          heard={call.userTranscript}
          reply={reply}
          seconds={call.duration}
          muted={call.muted}
          error={call.error}
          onMinimize={() => setMinimised(true)}
          onMute={call.toggleMute}
          onType={typeInstead}
          onEnd={end}
          onRetry={call.start}
        />
      </Modal>
    </>
  );
}
