/*
 * Shows and edits the public chat page of one agent. On mount it asks for the page and, apart from
 * it, for the training readiness; the page's answer fills the state the cards are drawn from.
 * Edits made through `save` go out as partial changes through one saver, and a successful save
 * loads the page again, so the cards end on what the service stored. Turning the page live may
 * first pass through a gate that the caller draws. Loads and saves overlap freely, so each load
 * checks on its return whether it is still current.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team';
import { C, errorText, Note, Skeleton, SmallButton, T } from '@/ui';

import { Card, Sub } from './Card';
import { Blocked, Embed, Limits, WhatTheySee, WhoCanTalk } from './cards';
import { HandoverSettings } from './Handover';
import { LinkCard } from './LinkCard';
import { chatsLine, gateOpens, readPage, readReadiness, type GateReadiness, type PageChange, type PublicPageData } from './model';
import { useFollow } from './useFollow';
import { useSaver } from './useSaver';

/**
 * What the gate gets to draw itself and answer with. `onClose` only takes the gate away;
 * `onAnyway` takes it away and turns the page live.
 */
export interface GoLiveArgs {
  readiness: GateReadiness;
  onClose: () => void;
  onAnyway: () => void;
}

export interface PublicPageProps {
  agent: Pick<TeamAgent, 'id' | 'name'>;
  onTab: (key: string) => void;
  /**
   * Without this there is nothing to draw as a gate, so `onLive` never waits for one and saves at
   * once.
   */
  goLive?: (args: GoLiveArgs) => ReactNode;
}

const LOAD_FAILED = "Couldn't load the page. Try again.";

/** The page a public agent's customers chat on, and everything about it. */
export function PublicPage({ agent, onTab, goLive }: PublicPageProps) {
  // Null until the first readable answer, which is when the skeleton gives way to the cards.
  const [page, setPage] = useState<PublicPageData | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  // Null while training is still loading and after it failed. Both count as "no reason to gate",
  // so the switch then saves straight away.
  const [readiness, setReadiness] = useState<GateReadiness | null>(null);
  const [gate, setGate] = useState(false);
  // Number of the newest load. A ref, because raising it must not draw again and older answers
  // must see the latest value.
  const loadTurn = useRef(0);
  const agentId = agent.id;

  // Breaks a circle: the saver needs a reload to call, while `load` needs the saver's `revision`
  // and `pending`. The saver gets a small function that looks here at call time, and an effect
  // below puts the current `load` in.
  const reloadRef = useRef<() => void>(() => undefined);
  const send = useCallback((body: PageChange) => api.updatePublicPage(agentId, body), [agentId]);
  const saver = useSaver(send, () => reloadRef.current());
  const { saving, save, revision, pending } = saver;

  const load = useCallback(() => {
    // With two loads out, the first holds 1 and the second 2. If the first answers last, it finds
    // 2 here and is dropped.
    const mine = ++loadTurn.current;
    // Noted before the request leaves, to notice a change made during the wait. A save already out
    // at this point doesn't alter the number, which is why `pending()` is asked as well.
    const leftAt = revision();
    api.getPublicPage(agentId).then(
      (res) => {
        // Only the newest load is stored, and never one that left before a change it doesn't know.
        if (mine !== loadTurn.current || leftAt !== revision() || pending()) return;
        // An answer that can't be read as a page leaves the one already held in place, and still
        // clears an earlier error.
        const next = readPage(res.data);
        if (next) setPage(next);
        setLoadError(null);
      },
      (e) => {
        // Only the turn counts for a failure: changes made meanwhile don't keep the error from
        // showing.
        if (mine !== loadTurn.current) return;
        setLoadError(errorText(e, LOAD_FAILED));
      },
    );
  }, [agentId, revision, pending]);
  useEffect(() => {
    reloadRef.current = load;
  }, [load]);

  // The agent page mounts the tab afresh for each agent; a new id loads again.
  useEffect(() => {
    load();
    // Keeps a late readiness answer from a former agent or a closed tab out of the state. The page
    // load has its own guard in `loadTurn`.
    let live = true;
    api.getTraining(agentId).then(
      (res) => live && setReadiness(readReadiness((res.data as { readiness?: unknown } | null)?.readiness)),
      () => live && setReadiness(null),
    );
    return () => {
      live = false;
    };
  }, [agentId, load]);

  const stored = page?.link?.live ?? false;
  // The switch as the user set it; a refused save keeps it there, with the error beside it.
  const [on, setOn] = useFollow(stored);

  const saveLive = useCallback(
    async (live: boolean) => {
      // Moves the switch before the request goes out, so it answers the tap at once.
      setOn(live);
      await save('live', { live });
    },
    [save, setOn],
  );

  const onLive = (live: boolean) => {
    // When the gate opens, `on` has not been touched and nothing is sent, so closing the gate has
    // nothing to undo.
    if (gateOpens(live, readiness, goLive !== undefined)) {
      setGate(true);
      return;
    }
    void saveLive(live);
  };

  // Non-null only while the gate was asked for and both the readiness and a way to draw it exist.
  const gateArgs: GoLiveArgs | null =
    gate && readiness && goLive
      ? {
          readiness,
          onClose: () => setGate(false),
          onAnyway: () => {
            setGate(false);
            // Readiness is fetched once per agent, so the choice is noted here too. Otherwise the
            // next turn-on in this tab would open the gate again.
            setReadiness((r) => (r ? { ...r, liveAnyway: true } : r));
            // The live save waits until this call has settled. A failure is swallowed, so the page
            // is still turned live.
            void api
              .goLiveAnyway(agentId)
              .catch(() => undefined)
              .then(() => saveLive(true));
          },
        }
      : null;

  // A failed load, first or later, leaves only its note until the tab is opened again.
  if (loadError) return <Note tone="error">{loadError}</Note>;
  if (!page) return <Skeleton width="100%" height={220} radius={22} />;
  const { link } = page;
  const name = agent.name;

  // Without a link only the explanation is drawn. Hand-over and blocks appear only when the page
  // brings them, and the index in each app's key keeps two entries with one id apart.
  return (
    <View>
      {!link ? (
        <Card>
          <T style={styles.body}>{`${name} doesn't have a public page yet.`}</T>
          <T style={styles.faint}>Ask Quen to set it up as an agent your customers can talk to.</T>
        </Card>
      ) : (
        <>
          <LinkCard agent={agent} link={link} counts={page.counts} saving={saving.live} on={on} onLive={onLive} />
          {gateArgs && goLive ? goLive(gateArgs) : null}

          <Sub title="Who can talk to it" sub="Change it any time: people in the middle of a chat start a fresh one." />
          <WhoCanTalk agent={agent} link={link} invites={page.invites} saving={saving} save={save} onChanged={load} />

          <Sub title="Limits" sub="Stops one person running up your costs or crowding out everyone else. 0 means no limit." />
          <Limits link={link} saving={saving.limits} save={save} />

          <Sub title="What customers see and send" />
          <WhatTheySee link={link} agentName={name} saving={saving} save={save} />

          {page.handover ? <HandoverSettings agent={agent} settings={page.handover} saving={saving} save={save} /> : null}

          <Sub title="Customers' chats" sub={`Every chat and call ${name} has had, what customers thought of its answers, and asking Quen about them.`} />
          <Card style={styles.stack}>
            <T style={styles.body}>{chatsLine(page.counts)}</T>
            <View style={styles.row}>
              <SmallButton label="Conversations" onPress={() => onTab('conversations')} />
              <SmallButton label="Ratings" onPress={() => onTab('ratings')} />
            </View>
          </Card>

          {page.blocks.length > 0 ? (
            <>
              <Sub title="Blocked" sub="They can't chat or call, from that browser, network or email." />
              <Blocked agentId={agentId} blocks={page.blocks} onChanged={load} />
            </>
          ) : null}

          <Sub title="On your own website" sub={`Add ${name} as a chat bubble in the corner of your site.`} />
          <Embed snippet={link.embed} />

          <Sub title="Apps it can use" sub={`What ${name} can look up or do for customers. It asks you first before changing anything.`} />
          <View style={styles.row}>
            {page.apps.length === 0 ? <T style={styles.faint}>None yet.</T> : null}
            {page.apps.map((a, i) => (
              <View key={`${a.id}-${i}`} style={styles.pill}>
                <T style={styles.pillText}>{a.name}</T>
              </View>
            ))}
            <SmallButton label="Manage in Apps" onPress={() => router.push('/apps')} />
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { gap: 12 },
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8 },
  body: { fontSize: 14, color: C.text2, lineHeight: 20 },
  faint: { fontSize: 13, color: C.faint, marginTop: 4 },
  pill: { paddingHorizontal: 12, paddingVertical: 7, borderRadius: 999, backgroundColor: C.track },
  pillText: { fontSize: 13, color: C.text2 },
});
