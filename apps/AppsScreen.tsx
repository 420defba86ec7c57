// The Apps tab: what waits on apps, the connected ones, what agents built,
// MCP servers, suggestions, and the whole catalog by tab or search.
import { useRouter } from 'expo-router';
import { memo, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import { api } from '@/core/api';
import { useChatsData } from '@/core/chats';
import { appLinks, type Href } from '@/core/links/appLinks';
import { useAuthStore } from '@/core/session/authStore';
import type { TeamAgent } from '@/core/team';
import { FilterChips } from '@/ui/chips';
import { GhostButton, Press, PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { Icon } from '@/ui/icons';
import { Fade, fadeOut, riseIn } from '@/ui/motion';
import { AppScreen } from '@/ui/page/AppScreen';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { AgentAvatar } from '@/ui/robot';
import { LargeTitle, ScrollFade, ScrollPage, ScrollRow, type ScrollPageHandle } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import {
  agentsLine,
  askingTexts,
  bannerText,
  changesText,
  connectedRows,
  connectedStatus,
  customUsers,
  FIRST_TILES,
  firstNeed,
  MORE_TILES,
  shownApps,
  usersOf,
  waitingRequests,
} from './appsList';
import { ConnectDialog } from './connect/ConnectDialog';
import { AddMcpDialog } from './mcp/AddMcpDialog';
import { AppRow, appsLinks, Banner, Card, Heading, Logo, LogoPill, MadeLogo, RowsCard, ServerLogo } from './kit';
import { appName, connectionState, suggestions, TABS, type CatalogApp, type TabId } from './model';
import { useAppsData } from './useAppsData';

export interface AppsScreenProps {
  connect?: string;
  agent?: string;
  connected?: string;
  error?: string;
  mcp?: string;
  /** Clears arrival parameters once they have been acted on. */
  clearParams: (keys: string[]) => void;
}

interface Connecting {
  app: CatalogApp;
  askedBy: TeamAgent | null;
}

export function AppsScreen(props: AppsScreenProps) {
  const router = useRouter();
  const chats = useChatsData();
  const data = useAppsData();
  const workspace = useAuthStore((s) => s.org?.name) || 'your business';
  const page = useRef<ScrollPageHandle>(null);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<TabId>('popular');
  const [tiles, setTiles] = useState(FIRST_TILES);
  const [connecting, setConnecting] = useState<Connecting | null>(null);
  const [banner, setBanner] = useState('');
  const [giving, setGiving] = useState<string | null>(null);
  const [giveError, setGiveError] = useState('');
  const [addingMcp, setAddingMcp] = useState(false);
  const role = useAuthStore((s) => s.org?.role);
  const manager = role === 'owner' || role === 'admin';

  const catalog = data.catalog;
  const agents = data.team.length > 0 ? data.team : (chats.team ?? []);
  const byId = useMemo(() => new Map((catalog ?? []).map((app) => [app.id, app])), [catalog]);
  const shown = useMemo(() => shownApps(catalog ?? [], search, tab), [catalog, search, tab]);
  const typed = search.trim();
  const onSearch = useCallback((text: string) => {
    setSearch(text);
    setTiles(FIRST_TILES);
  }, []);
  const rows = connectedRows(catalog ?? [], data.connections);
  const waiting = waitingRequests(data.requests);
  const signinApps = rows.signin.map((id) => byId.get(id)).filter((a): a is CatalogApp => !!a);
  const suggested = suggestions(
    agents.filter((a) => !a.isPublic),
    catalog ?? [],
    data.connections,
  );

  const reloadAll = () => {
    void data.load();
    chats.reloadAppRequests();
  };
  const go = (href: Href) => router.push(href as never);
  const openConnect = (app: CatalogApp, askedBy: TeamAgent | null = null) => setConnecting({ app, askedBy });
  const openApp = (app: CatalogApp) => {
    if (manager && connectionState(app.id, data.connections) === 'none') openConnect(app);
    else go(appLinks.app(app.id));
  };
  // The grid keeps one handler, so a key typed in the search leaves its tiles alone.
  const latestOpen = useRef(openApp);
  useEffect(() => {
    latestOpen.current = openApp;
  });
  const openRef = useCallback((app: CatalogApp) => latestOpen.current(app), []);

  // Arrival parameters: an app just connected, a failed sign-in, an app to connect.
  const { connected, error, connect, agent, clearParams } = props;
  useEffect(() => {
    if (!connected) return;
    clearParams(['connected']);
    router.push(appLinks.app(connected) as never);
  }, [connected, clearParams, router]);
  const [shownError, setShownError] = useState<string | undefined>(undefined);
  if (error && error !== shownError) {
    setShownError(error);
    setBanner(error);
  }
  useEffect(() => {
    if (error) clearParams(['error']);
  }, [error, clearParams]);
  const arrival = manager && connect && catalog && (!agent || agents.length > 0) ? connect : null;
  const [opened, setOpened] = useState<string | null>(null);
  if (arrival && arrival !== opened) {
    setOpened(arrival);
    const app = byId.get(arrival);
    if (app) setConnecting({ app, askedBy: agents.find((a) => a.id === agent) ?? null });
  }
  useEffect(() => {
    if (arrival) clearParams(['connect', 'agent']);
  }, [arrival, clearParams]);

  const giveAccess = async (connectorId: string, agentId: string) => {
    const key = `${connectorId}:${agentId}`;
    if (giving) return;
    setGiving(key);
    setGiveError('');
    try {
      await api.setAppAgent(connectorId, agentId, true);
      haptic.success();
    } catch (e) {
      haptic.warning();
      setGiveError(e instanceof Error && e.message ? e.message : "Couldn't give access. Try again.");
    } finally {
      setGiving(null);
      reloadAll();
    }
  };

  if (!catalog) {
    return (
      <AppScreen ambient={false}>
        <View style={styles.loading} accessibilityLabel="Loading apps">
          <Skeleton width={120} height={34} radius={10} />
          <Skeleton height={42} radius={14} />
          <View style={styles.loadingTiles}>
            {Array.from({ length: 6 }, (_, i) => (
              <Skeleton key={i} height={104} radius={20} delay={i * 0.06} style={styles.loadingTile} />
            ))}
          </View>
        </View>
      </AppScreen>
    );
  }

  const count = rows.ids.length + data.made.length;
  const faces = [...new Map(waiting.map((r) => [r.agentId, agents.find((a) => a.id === r.agentId)])).values()]
    .filter((a): a is TeamAgent => !!a)
    .slice(0, 3);
  const asking = waiting.length > 0 || signinApps.length > 0 ? askingTexts(waiting, signinApps.map(appName)) : null;

  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title="Apps"
        status={connectedStatus(count)}
        pageRef={page}
        onRefresh={() => data.load()}
        scrollProps={{ keyboardDismissMode: 'on-drag' }}
        hero={
          <View style={styles.side}>
            <LargeTitle title="Apps" />
            <T style={styles.lead}>Connect the apps your business runs on. Agents use them for you and ask before anything important.</T>
            <ScrollFade style={styles.searchWrap}>
              <View style={styles.search}>
                <Icon name="search" size={17} color={C.faint} />
                <SearchField size={catalog.length} onSearch={onSearch} />
              </View>
            </ScrollFade>
            {banner ? <Banner text={bannerText(banner)} onClose={() => setBanner('')} /> : null}
            {giveError ? <Banner text={giveError} onClose={() => setGiveError('')} /> : null}
            {/* Hidden, not unmounted, while a search is typed: its cards keep their
                exit motion for when they really go, and come back drawn. */}
            <View style={typed ? styles.hidden : null}>
                {asking ? (
                  <Animated.View entering={riseIn(0)} exiting={fadeOut} layout={LinearTransition}>
                    <Card tone="amber" style={styles.asking} label="Your agents are asking">
                      <View style={styles.askHead}>
                        <View style={styles.faces}>
                          {faces.length > 0
                            ? faces.map((a, i) => (
                                <AgentAvatar key={a.id} agent={a} size={40} mood="needs" noDot border="#17140E" style={i ? styles.overlap8 : null} />
                              ))
                            : signinApps.slice(0, 3).map((a, i) => (
                                <View key={a.id} style={i ? styles.overlap10 : null}>
                                  <Logo id={a.id} name={appName(a)} size={38} />
                                </View>
                              ))}
                        </View>
                        <T style={styles.askHeadline}>{asking.headline}</T>
                      </View>
                      <T style={styles.askBody}>{asking.body}</T>
                      <View style={styles.pills}>
                        {manager && signinApps[0] ? (
                          <LogoPill id={signinApps[0].id} name={appName(signinApps[0])} label="Sign in" onPress={() => openConnect(signinApps[0])} />
                        ) : null}
                        {(manager ? waiting.slice(0, 2) : []).map((request) => {
                          const need = firstNeed(request);
                          const app = need ? byId.get(need.connectorId) : undefined;
                          if (!need || !app) return null;
                          const asker = agents.find((a) => a.id === request.agentId) ?? null;
                          return need.state === 'access' ? (
                            <LogoPill
                              key={request.id}
                              primary
                              id={app.id}
                              name={need.name}
                              label={`Give ${request.agentName} ${need.name}`}
                              disabled={giving !== null}
                              onPress={() => void giveAccess(need.connectorId, request.agentId)}
                            />
                          ) : (
                            <LogoPill key={request.id} primary id={app.id} name={need.name} label={`Connect ${need.name}`} onPress={() => openConnect(app, asker)} />
                          );
                        })}
                      </View>
                    </Card>
                  </Animated.View>
                ) : null}

                {rows.ids.length > 0 ? (
                  <>
                    <Heading title="Connected" count={rows.ids.length} sub="Tap an app to choose what agents can do" />
                    <RowsCard>
                      {rows.ordered.map((id, i) => {
                        const app = byId.get(id)!;
                        const lapsed = rows.signin.includes(id);
                        return (
                          <AppRow
                            key={id}
                            first={i === 0}
                            tile={<Logo id={id} name={appName(app)} size={38} />}
                            name={appName(app)}
                            line={lapsed ? 'Sign in again' : agentsLine(usersOf(id, agents, data.grants).length)}
                            tone={lapsed ? 'wait' : 'ok'}
                            onPress={() => go(appLinks.app(id))}
                          />
                        );
                      })}
                    </RowsCard>
                  </>
                ) : null}

                {data.made.length > 0 ? (
                  <>
                    <Heading title="Made by your team" count={data.made.length} sub="Connections your agents built themselves" />
                    <RowsCard>
                      {data.made.map((made, i) => {
                        const name = typeof made.name === 'string' ? made.name : '';
                        const pending = Number(made.pendingChanges) || 0;
                        const users = customUsers(made.activatedForAgents, agents);
                        return (
                          <AppRow
                            key={made.id}
                            first={i === 0}
                            tile={<MadeLogo name={name} size={38} />}
                            name={name}
                            line={pending > 0 ? `${changesText(pending)} waiting for you` : agentsLine(users)}
                            tone={pending > 0 ? 'wait' : users > 0 ? 'ok' : 'quiet'}
                            onPress={() => go(appsLinks.custom(made.id))}
                          />
                        );
                      })}
                    </RowsCard>
                  </>
                ) : null}

                {data.mcp.length > 0 || manager ? (
                  <>
                    <Heading
                      title="MCP servers"
                      count={data.mcp.length}
                      action={manager && data.mcp.length > 0 ? { label: 'Add an MCP server', onPress: () => setAddingMcp(true) } : undefined}
                    />
                    {props.mcp === 'expired' ? (
                      <T style={styles.expired} accessibilityRole="alert">
                        That sign-in took too long or was already used. Try again from the server.
                      </T>
                    ) : null}
                    {data.mcp.length === 0 ? (
                      <Animated.View entering={riseIn(1)} style={styles.mcpEmpty}>
                        <ServerLogo slug="mcp" size={46} />
                        <T style={styles.mcpTitle}>Connect an MCP server</T>
                        <T style={styles.mcpText}>Give your agents another service&apos;s tools: any MCP server on the internet, your own included.</T>
                        <PrimaryButton label="Add an MCP server" height={40} haptic="light" onPress={() => setAddingMcp(true)} />
                      </Animated.View>
                    ) : (
                      <RowsCard>
                        {data.mcp.map((server, i) => {
                          const users = agents.filter((a) => Array.isArray(server.agentIds) && server.agentIds.includes(a.id)).length;
                          const line =
                            server.status === 'connected' ? agentsLine(users) : server.status === 'signin' ? 'Sign in again' : 'Not working';
                          const tone = server.status === 'connected' ? (users > 0 ? 'ok' : 'quiet') : server.status === 'signin' ? 'wait' : 'bad';
                          return (
                            <AppRow
                              key={server.id}
                              first={i === 0}
                              tile={<ServerLogo slug={typeof server.slug === 'string' ? server.slug : 'mcp'} size={38} />}
                              name={typeof server.name === 'string' ? server.name : ''}
                              line={line}
                              tone={tone}
                              onPress={() => go(appsLinks.mcp(server.id))}
                            />
                          );
                        })}
                      </RowsCard>
                    )}
                  </>
                ) : null}

                {manager && suggested.length > 0 ? (
                  <>
                    <Heading title={`Suggested for ${workspace}`} />
                    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.suggestions}>
                      {suggested.map((s, i) => (
                        <Animated.View key={s.app.id} entering={riseIn(i, 40)} style={styles.suggestion}>
                          <View style={styles.suggestionHead}>
                            <Logo id={s.app.id} name={appName(s.app)} size={34} />
                            <T style={styles.suggestionName} numberOfLines={1}>
                              {appName(s.app)}
                            </T>
                          </View>
                          <T style={styles.suggestionLine}>{s.line}</T>
                          <PrimaryButton label="Connect" height={34} haptic="light" onPress={() => openConnect(s.app)} />
                        </Animated.View>
                      ))}
                    </ScrollView>
                  </>
                ) : null}
            </View>
            <Heading title={typed ? `Apps matching “${typed}”` : 'All apps'} top={typed ? 22 : 30} />
          </View>
        }
        sticky={
          typed ? undefined : (
            <FilterChips
              options={TABS.map((t) => ({ key: t.id, label: t.label }))}
              value={tab}
              onChange={(key) => {
                setTab(key as TabId);
                setTiles(FIRST_TILES);
                page.current?.toContent();
              }}
            />
          )
        }
      >
        {/* A plain opacity fade: a layout entrance over the tiles costs a long task on the web. */}
        <Fade key={`${tab}|${typed}`} duration={250} style={styles.side}>
          <CatalogGrid apps={shown} count={tiles} connections={data.connections} onOpen={openRef} />
          {shown.length === 0 ? (
            <T style={styles.empty}>No app matches that. Ask any agent to connect it for you; it can build the connection itself.</T>
          ) : null}
          {shown.length > tiles ? (
            <ScrollRow>
              <GhostButton label={`${shown.length - tiles} more`} height={40} onPress={() => setTiles((n) => n + MORE_TILES)} style={styles.more} />
            </ScrollRow>
          ) : null}
        </Fade>
      </ScrollPage>
      {addingMcp ? (
        <AddMcpDialog
          onClose={() => setAddingMcp(false)}
          onAdded={(id, params) => {
            setAddingMcp(false);
            reloadAll();
            go(appsLinks.mcp(id, params));
          }}
        />
      ) : null}
      {connecting ? (
        <ConnectDialog
          key={connecting.app.id}
          app={connecting.app}
          team={agents}
          askedBy={connecting.askedBy}
          onClose={() => {
            setConnecting(null);
            reloadAll();
          }}
          onDone={(id) => {
            setConnecting(null);
            reloadAll();
            go(appLinks.app(id));
          }}
        />
      ) : null}
    </AppScreen>
  );
}

/**
 * The search text lives here, so a key redraws only the field; the tab
 * takes it in a transition, whose render yields to the next key.
 */
const SearchField = memo(function SearchField({ size, onSearch }: { size: number; onSearch: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <TextInput
      value={text}
      onChangeText={(next) => {
        setText(next);
        startTransition(() => onSearch(next));
      }}
      placeholder={`Search ${size}+ apps`}
      placeholderTextColor={C.dim}
      accessibilityLabel="Search apps"
      returnKeyType="search"
      clearButtonMode="while-editing"
      autoCorrect={false}
      autoCapitalize="none"
      style={styles.searchInput}
    />
  );
});

/** The catalog's tiles; drawn again only when the apps, their count or the connections change. */
const CatalogGrid = memo(function CatalogGrid(props: {
  apps: readonly CatalogApp[];
  count: number;
  connections: Parameters<typeof connectionState>[1];
  onOpen: (app: CatalogApp) => void;
}) {
  return (
    <View style={styles.grid} accessibilityLabel="All apps">
      {props.apps.slice(0, props.count).map((app) => {
        const state = connectionState(app.id, props.connections);
        const note = state === 'connected' ? 'Connected' : state === 'signin' ? 'Sign in again' : '';
        const name = appName(app);
        return (
          <Press key={app.id} scale={0.92} onPress={() => props.onOpen(app)} accessibilityLabel={note ? `${name}, ${note}` : name} style={styles.tile}>
            <Logo id={app.id} name={name} size={54} />
            <T style={styles.tileName} numberOfLines={1}>
              {name}
            </T>
            {note ? (
              <T style={[styles.tileNote, { color: state === 'connected' ? C.green : C.amberText }]} numberOfLines={1}>
                {note}
              </T>
            ) : null}
          </Press>
        );
      })}
    </View>
  );
});

const styles = StyleSheet.create({
  side: { paddingHorizontal: 20 },
  hidden: { display: 'none' },
  lead: { fontSize: 14.5, color: C.muted, marginTop: 4 },
  loading: { paddingTop: 60, paddingHorizontal: 20, gap: 16 },
  loadingTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  loadingTile: { width: '47%' },
  searchWrap: { marginTop: 14 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 42, borderRadius: 14, paddingHorizontal: 12, backgroundColor: C.card },
  searchInput: { flex: 1, fontSize: 15, color: C.text, height: '100%' },
  asking: { marginTop: 16, gap: 10 },
  askHead: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faces: { flexDirection: 'row' },
  overlap8: { marginLeft: -8 },
  overlap10: { marginLeft: -10 },
  askHeadline: { flex: 1, fontSize: 16, fontFamily: geist('500'), color: C.text },
  askBody: { fontSize: 13.5, color: C.text2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  expired: { fontSize: 13, color: C.amberText, marginBottom: 10 },
  mcpEmpty: { padding: 16, borderRadius: 20, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line, gap: 8, alignItems: 'flex-start' },
  mcpTitle: { fontSize: 15.5, fontFamily: geist('500'), color: C.text },
  mcpText: { fontSize: 13.5, color: C.muted, marginBottom: 4 },
  suggestions: { gap: 10, paddingRight: 20 },
  suggestion: { width: 214, padding: 14, borderRadius: 20, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line, gap: 10 },
  suggestionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suggestionName: { flex: 1, fontSize: 15, fontFamily: geist('500'), color: C.text },
  suggestionLine: { fontSize: 13, color: C.muted, minHeight: 36 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 18, paddingTop: 14 },
  tile: { width: '25%', alignItems: 'center', gap: 6 },
  tileName: { fontSize: 12.5, color: C.text2, textAlign: 'center', maxWidth: '92%' },
  tileNote: { fontSize: 11, marginTop: -4 },
  empty: { fontSize: 14, color: C.muted, paddingVertical: 20 },
  more: { marginTop: 18 },
});
