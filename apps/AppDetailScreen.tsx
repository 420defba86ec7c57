// One app as the workspace has it: its accounts, what agents may do in it,
// who may use it and what they did lately. Every change is saved at once;
// what the service refuses is put right by reading the app again.
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api, type AppDetail } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useKeptState } from '@/core/kept/keptState';
import type { TeamAgent } from '@/core/team';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { AppScreen } from '@/ui/page/AppScreen';
import { confirmDestructive } from '@/ui/prompts';
import { ScrollPage } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import {
  accountName,
  accountsOf,
  canMakeMain,
  dialogApp,
  headAccountName,
  labelOf,
  mainAccount,
  pageAppName,
  pageState,
  STATE_WORDS,
  type ConnectorRecord,
} from './appPage';
import { ConnectDialog } from './connect/ConnectDialog';
import { agentRowsOf, examplesLine, recentOf, roleOf, ruleTitle, rulesOf, teamFrom } from './detail';
import { serviceSentence } from './failure';
import { AgentUseRow, Banner, Card, CardHead, DangerButton, day, Hero, Logo, Missing, PageSkeleton, publicNote, RecentList, RuleRow, SmallPill, useAppPage } from './kit';
import type { CatalogApp, RuleMode } from '@/core/apps/model';
import { SocialAccounts } from './social/SocialAccounts';

/**
 * What the route reads from the address. askedById and connectNow matter only while the page is
 * opening its connect dialog; clearConnect must keep its identity between renders, because an
 * effect here depends on it.
 */
export interface AppDetailScreenProps {
  connectorId: string;
  askedById?: string;
  connectNow?: boolean;
  justConnected?: boolean;
  clearConnect: () => void;
}

/**
 * An open connect dialog; null in its place means closed. askedBy is stored when the dialog opens,
 * so it outlasts the agent param that clearConnect drops.
 */
interface Dialog {
  askedBy: TeamAgent | null;
}

/**
 * Draws from the kept detail when there is one, while load reads the app again. Rule and agent
 * changes are written into that detail first and then sent; a refusal calls load, which replaces
 * the guess with what the service holds.
 */
export function AppDetailScreen({ connectorId, askedById, connectNow, justConnected, clearConnect }: AppDetailScreenProps) {
  const { chats, manager, agents, setTeam } = useAppPage();
  // The key holds the connector id, so one app's kept detail is not drawn on another app's page.
  const [detail, setDetail] = useKeptState<AppDetail | null>(`apps.detail.${connectorId}`, null);
  const [keptCatalog, setCatalog] = useKeptState<CatalogApp[] | null>('apps.catalog', null);
  const [missing, setMissing] = useState(false);
  // Turns true when a load has settled, even if its catalog request failed, so that opening to
  // connect does not wait for a catalog that never came.
  const [tried, setTried] = useState(false);
  const [dialog, setDialog] = useState<Dialog | null>(null);
  const [problem, setProblem] = useState('');
  const [leaving, setLeaving] = useState(false);
  // A ref keeps the first answer: clearConnect drops the param, so connectNow turns false while
  // the dialog is still up, and endDialog must still know why the page was opened.
  const cameToConnect = useRef(!!connectNow);
  const [autoOpened, setAutoOpened] = useState(false);
  // Numbers the loads, so an answer can tell whether a later load has started since.
  const loads = useRef(0);
  // Turns false on leaving, which stops late answers from writing state or showing a problem.
  const alive = useRef(true);
  useEffect(
    () => () => {
      alive.current = false;
    },
    [],
  );

  // The chats' catalog only fills in for display; it does not count as kept, so load still asks
  // for the full list.
  const catalog = keptCatalog ?? (chats.catalog as CatalogApp[] | null) ?? null;
  // Read through a ref so that load need not depend on keptCatalog. Otherwise storing the catalog
  // would make a new load, and the effect below would fetch the app and the agents a second time.
  const hadCatalog = useRef(!!keptCatalog);
  useEffect(() => {
    hadCatalog.current = !!keptCatalog;
  }, [keptCatalog]);

  // Reads the app, the catalog if none is kept, and the agents side by side. allSettled lets each
  // answer be used alone, so a failed agents request does not lose the app.
  const load = useCallback(async () => {
    // If load 2 starts while load 1 is waiting, loads.current is 2; load 1 then finds its own
    // number, 1, out of date and writes nothing.
    const mine = ++loads.current;
    const [d, c, a] = await Promise.allSettled([
      api.getApp(connectorId),
      hadCatalog.current ? Promise.resolve(null) : api.listConnectorCatalog(),
      api.listAgents(),
    ]);
    // Only the newest load of a page still open writes.
    if (!alive.current || mine !== loads.current) return;
    // An answer that is not a plain object is passed over, leaving the detail already shown.
    if (d.status === 'fulfilled') {
      const data = d.value.data;
      if (data && typeof data === 'object' && !Array.isArray(data)) setDetail(data);
    } else {
      // Shows the missing page only when there is no detail; with a kept one, the page stays up.
      setMissing(true);
    }
    // A null value means the request was skipped because a catalog is kept, so nothing is
    // overwritten. A failed request leaves the catalog alone too.
    if (c.status === 'fulfilled' && c.value) setCatalog(Array.isArray(c.value.data) ? (c.value.data as CatalogApp[]) : []);
    setTried(true);
    const kept = teamFrom(a);
    if (kept) setTeam(kept);
  }, [connectorId, setCatalog, setDetail, setTeam]);

  useEffect(() => {
    void load();
  }, [load]);

  // Opened to connect: the dialog opens once the page can show it.
  const ready = manager && !!connectNow && !!detail && (!!catalog || tried) && (!askedById || agents.length > 0);
  // Setting state during render makes React run the component again before drawing its children.
  // autoOpened limits this to once; without it, closing the dialog while ready still held would
  // open it again. An asking agent who is not in the team gives null.
  if (ready && !autoOpened && !dialog) {
    setAutoOpened(true);
    setDialog({ askedBy: agents.find((a) => a.id === askedById) ?? null });
  }
  // Waits for ready, because clearing the params sooner would turn connectNow false before the
  // dialog had opened.
  useEffect(() => {
    if (ready) clearConnect();
  }, [ready, clearConnect]);

  const connector = (detail?.connector ?? undefined) as ConnectorRecord | undefined;
  const name = pageAppName(connector, connectorId);
  const accounts = accountsOf(detail?.accounts);
  const state = pageState(accounts);
  const main = mainAccount(accounts);
  const app = dialogApp(connector, connectorId, catalog);

  // Shared by closing and finishing. A visit made just to connect goes back to where it came from;
  // otherwise the page stays and reads the app again. Finishing 'social-media' passes stay as
  // true, so its accounts can be seen here.
  const endDialog = (stay: boolean) => {
    setDialog(null);
    chats.reloadAppRequests();
    if (cameToConnect.current && router.canGoBack() && !stay) {
      cameToConnect.current = false;
      router.back();
      return;
    }
    // Once the first dialog has ended here, later ones opened from the page's buttons must not
    // send the person back.
    cameToConnect.current = false;
    void load();
  };

  // Shows the new mode at once and marks it as no longer the default. Other kinds and the rule's
  // other fields are copied over unchanged.
  const changeRule = (kind: string, mode: RuleMode) => {
    setDetail((d) => {
      const kinds = d?.kinds as unknown as Record<string, Record<string, unknown>> | undefined;
      // Returning the same object leaves the state as it was when there are no kinds to change;
      // the request below is still sent.
      if (!d || !kinds || typeof kinds !== 'object' || Array.isArray(kinds)) return d;
      return { ...d, kinds: { ...kinds, [kind]: { ...kinds[kind], mode, isDefault: false } } } as unknown as AppDetail;
    });
    // Only a failure reads the app again; after a success the shown mode already matches.
    accepted(api.setAppRule(connectorId, kind as never, mode)).catch(() => void load());
  };
  // Flips one agent's switch at once, leaving the other rows as the same objects, and reads the
  // app again if the service refuses.
  const changeAgent = (id: string, on: boolean) => {
    setDetail((d) => (d && Array.isArray(d.agents) ? { ...d, agents: d.agents.map((a) => (a.id === id ? { ...a, enabled: on } : a)) } : d));
    accepted(api.setAppAgent(connectorId, id, on)).catch(() => void load());
  };
  // Nothing is guessed here: the badge moves when the reload brings the new main account. The
  // reload runs after a failure too, so the list shows what the service has.
  const makeMain = (label: string) => {
    api
      .setConnectorPrimary(connectorId, label)
      .catch(() => {})
      .finally(() => void load());
  };
  // Asks first, then disconnects. A failure enables the button again and shows why; a success
  // leaves it disabled while the app moves to the list.
  const disconnect = async () => {
    if (leaving) return;
    if (!(await confirmDestructive(`Disconnect ${name} for everyone?`, '', 'Disconnect'))) return;
    setLeaving(true);
    setProblem('');
    try {
      await accepted(api.disconnectConnector(connectorId));
    } catch (e) {
      // The person may have left during the request, and then neither the buzz nor the message
      // belongs on the screen they are on now.
      if (!alive.current) return;
      setLeaving(false);
      haptic.warning();
      setProblem(serviceSentence(e, `Couldn't disconnect ${name}. Try again.`));
      return;
    }
    haptic.success();
    // Started but not awaited, so the move to the apps list happens right away.
    void chats.reload();
    router.dismissTo('/apps');
  };

  // A kept detail wins over missing; without one, the skeleton stands until the request fails or
  // brings the app.
  if (!detail) return missing ? <Missing text="That app isn't available." /> : <PageSkeleton />;

  // The hero's line is built from parts that may be absent: with neither an account name nor a
  // date it is just "Connected".
  const head = headAccountName(accounts, name);
  const status =
    state === 'connected'
      ? `Connected${head ? ` as ${head}` : ''}${main?.connectedAt ? ` · since ${day(main.connectedAt)}` : ''}`
      : STATE_WORDS[state];
  const rules = rulesOf(detail.kinds);
  const rows = agentRowsOf(detail.agents);
  // Gives each row its team record by id; an agent not yet in the team gives undefined, and the
  // row still has its own name.
  const teamById = new Map(agents.map((a) => [a.id, a]));
  // Hides the buttons only when they would offer a second account for an app that does not use
  // oauth2. Such an app still gets Connect when it has no account and "Sign in again" when its
  // sign-in has lapsed.
  const showButtons = manager && !(state === 'connected' && app.authType !== 'oauth2');
  // Opened by hand, so no agent is named as the one asking.
  const openDialog = () => setDialog({ askedBy: null });

  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/apps"
        title={name}
        status={STATE_WORDS[state]}
        compactAt={92}
        hero={
          <Hero
            tile={<Logo id={connectorId} name={name} size={64} />}
            title={name}
            dot={state === 'none' ? '#52525B' : state === 'signin' ? C.amber : C.green}
            glow={state === 'connected'}
            status={status}
          />
        }
      >
        <View style={styles.body}>
          {showButtons ? (
            <View style={styles.buttons}>
              {state === 'none' ? (
                <PrimaryButton label={`Connect ${name}`} haptic="medium" height={46} onPress={openDialog} />
              ) : state === 'signin' ? (
                <PrimaryButton label="Sign in again" haptic="medium" height={46} onPress={openDialog} />
              ) : (
                <GhostButton label="Add another account" height={46} onPress={openDialog} />
              )}
            </View>
          ) : null}
          {justConnected ? <Banner tone="ok" text={`${name} is connected. Choose what your agents can do in it below.`} /> : null}
          {problem ? <Banner text={problem} onClose={() => setProblem('')} /> : null}
          {connectorId === 'social-media' && state !== 'none' ? <SocialAccounts i={1} readOnly={!manager} /> : null}

          <Card i={1}>
            <CardHead
              title={`What your agents can do in ${name}`}
              sub="Choose for each kind of action. Anything set to “Ask me” shows up in Needs you; “Never” can’t be approved from a chat."
            />
            {manager ? null : <T style={styles.managersNote}>Owners and admins choose this.</T>}
            {rules.map((rule, i) => (
              <RuleRow
                key={rule.kind}
                first={i === 0}
                title={ruleTitle(rule.kind, name)}
                examples={examplesLine(rule)}
                value={rule.mode}
                onChange={(mode) => changeRule(rule.kind, mode)}
                disabled={!manager}
              />
            ))}
          </Card>

          {accounts.length > 1 ? (
            <Card i={2}>
              <CardHead title="Accounts" />
              {accounts.map((account, i) => (
                <View key={account.tokenId ?? `${account.accountLabel}-${i}`} style={[styles.account, i ? styles.divider : null]}>
                  <View style={styles.accountWords}>
                    <T style={styles.accountName} numberOfLines={1}>
                      {accountName(account, name)}
                    </T>
                    {account.needsReconnect ? <T style={styles.lapsed}>Sign in again</T> : null}
                  </View>
                  {account.isPrimary ? (
                    <View style={styles.mainBadge}>
                      <T style={styles.mainText}>Main</T>
                    </View>
                  ) : manager && canMakeMain(account) ? (
                    <SmallPill label="Make main" onPress={() => makeMain(labelOf(account))} />
                  ) : null}
                </View>
              ))}
            </Card>
          ) : null}

          <Card i={2}>
            <CardHead title="Who can use it" />
            {manager ? null : <T style={styles.managersNote}>Owners and admins choose this.</T>}
            {rows.map((row, i) => (
              <AgentUseRow
                key={row.id}
                first={i === 0}
                agent={teamById.get(row.id)}
                name={row.name}
                role={roleOf(row)}
                notes={[
                  ...(row.isDefault ? [{ text: 'Quen can use every app' }] : []),
                  ...(row.isPublic ? [publicNote(row.name)] : []),
                ]}
                on={row.enabled}
                disabled={!manager || row.isDefault || state === 'none'}
                label={`${row.name} can use ${name}`}
                onChange={(on) => changeAgent(row.id, on)}
              />
            ))}
          </Card>

          <Card i={3}>
            <CardHead title={`Recently in ${name}`} />
            <RecentList items={recentOf(detail.activity)} lower />
          </Card>

          {state !== 'none' && manager ? <DangerButton label={`Disconnect ${name}`} disabled={leaving} onPress={() => void disconnect()} /> : null}
        </View>
      </ScrollPage>
      {dialog ? (
        <ConnectDialog
          app={app}
          team={agents}
          askedBy={dialog.askedBy}
          startAt={1}
          onClose={() => endDialog(false)}
          onDone={() => endDialog(connectorId === 'social-media')}
        />
      ) : null}
    </AppScreen>
  );
}

const styles = StyleSheet.create({
  managersNote: { fontSize: 12.5, color: C.faint, marginBottom: 6 },
  body: { paddingHorizontal: 20, gap: 14, paddingTop: 16, paddingBottom: 40 },
  buttons: { flexDirection: 'row', gap: 10 },
  account: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 12 },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  accountWords: { flex: 1, minWidth: 0 },
  accountName: { fontSize: 15, color: C.text },
  lapsed: { fontSize: 12.5, color: C.amberText, marginTop: 2 },
  mainBadge: { paddingHorizontal: 10, height: 26, borderRadius: 13, justifyContent: 'center', backgroundColor: 'rgba(61,220,151,0.14)' },
  mainText: { fontSize: 12, color: C.greenText, fontFamily: geist('500') },
});
