// The Apps tab: what waits on apps, the connected ones, what agents built,
// MCP servers, suggestions, and the whole catalog by tab or search.
import { useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useChatsData } from '@/core/chats';
import { appLinks, type Href } from '@/core/links/appLinks';
import { useAuthStore } from '@/core/session/authStore';
import type { TeamAgent } from '@/core/team';
import { FilterChips } from '@/ui/chips';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { FieldBox } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { Fade, riseIn } from '@/ui/motion';
import { AppScreen } from '@/ui/page/AppScreen';
import { Skeleton } from '@/ui/placeholders/Skeleton';
import { LargeTitle, ScrollFade, ScrollPage, ScrollRow, type ScrollPageHandle } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import {
  agentsLine,
  bannerText,
  changesText,
  connectedRows,
  connectedStatus,
  customUsers,
  FIRST_TILES,
  MORE_TILES,
  shownApps,
  usersOf,
  waitingRequests,
} from './appsList';
import { ConnectDialog } from './connect/ConnectDialog';
import { serviceSentence } from './failure';
import { AppRow, appsLinks, Banner, Heading, Logo, MadeLogo, RowsCard, ServerLogo } from './kit';
import { AddMcpDialog } from './mcp/AddMcpDialog';
import { appName, connectionState, suggestions, TABS, type CatalogApp, type TabId } from '@/core/apps/model';
import { AskingCard } from './tab/AskingCard';
import { CatalogGrid, SearchField } from './tab/CatalogGrid';
import { useArrival } from './tab/useArrival';
import { useAppsData } from './useAppsData';

/**
 * Arrival params from the address, each undefined when absent. They describe a return or a request
 * to connect, not lasting state, which is why clearParams comes with them.
 */
export interface AppsScreenProps {
  connect?: string;
  agent?: string;
  connected?: string;
  error?: string;
  /**
   * Only 'expired' has an effect here: it puts a notice under the MCP heading, which needs that
   * section to be showing.
   */
  mcp?: string;
  /** Clears arrival parameters once they have been acted on. */
  clearParams: (keys: readonly string[]) => void;
}

/**
 * The app in the open connect dialog and the agent who asked for it; askedBy is null when the
 * person chose the app.
 */
interface Connecting {
  app: CatalogApp;
  askedBy: TeamAgent | null;
}

/**
 * Builds the tab from useAppsData, with the chats' data filling gaps in the team. The search text
 * and the tab pick the tiles, while sections above the grid show what is waiting or connected.
 * Dialogs and access changes end in reloadAll, so those sections follow what was done.
 */
export function AppsScreen(props: AppsScreenProps) {
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const chats = useChatsData();
  const data = useAppsData();
  // The fallback covers an empty name as well as a missing one, so the suggestions heading always
  // has something to end with.
  const workspace = useAuthStore((s) => s.org?.name) || 'your business';
  const page = useRef<ScrollPageHandle>(null);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState<TabId>('popular');
  // How many tiles the grid may show. It goes back to FIRST_TILES when the search or tab changes,
  // so a long list opened earlier does not carry over.
  const [tiles, setTiles] = useState(FIRST_TILES);
  const [connecting, setConnecting] = useState<Connecting | null>(null);
  const [banner, setBanner] = useState('');
  // The app and agent being given access, or null. It also works as a lock: while one request
  // runs, giveAccess ignores another.
  const [giving, setGiving] = useState<string | null>(null);
  const [giveError, setGiveError] = useState('');
  const [addingMcp, setAddingMcp] = useState(false);
  const role = useAuthStore((s) => s.org?.role);
  // Other roles, and a session with no workspace, get the view without connecting, suggestions or
  // adding servers.
  const manager = role === 'owner' || role === 'admin';

  const catalog = data.catalog;
  // An empty team counts as not loaded yet, so the chats' team stands in; if that is missing too,
  // the list is empty.
  const agents = data.team.length > 0 ? data.team : (chats.team ?? []);
  // Rebuilt only with the catalog, so rows and the arrival hook can look an app up by id without
  // searching the list.
  const byId = useMemo(() => new Map((catalog ?? []).map((app) => [app.id, app])), [catalog]);
  // Filtering is kept between renders, so opening a dialog or showing a banner does not run it
  // over the whole catalog again.
  const shown = useMemo(() => shownApps(catalog ?? [], search, tab), [catalog, search, tab]);
  // Trimmed, so a search of spaces alone counts as none and leaves the sections and tabs in place.
  const typed = search.trim();
  // Stable between renders, as SearchField receives it. Each new text starts again from the first
  // tiles.
  const onSearch = useCallback((text: string) => {
    setSearch(text);
    setTiles(FIRST_TILES);
  }, []);
  const rows = connectedRows(catalog ?? [], data.connections);
  const waiting = waitingRequests(data.requests);
  // Drops ids the catalog does not know, so the asking card gets only real app records.
  const signinApps = rows.signin.map((id) => byId.get(id)).filter((a): a is CatalogApp => !!a);
  // Agents marked public are left out before suggestions are worked out, so an app is not
  // suggested on their account.
  const suggested = suggestions(
    agents.filter((a) => !a.isPublic),
    catalog ?? [],
    data.connections,
  );

  // Refreshes this tab's data and the chats' app requests together, since connecting an app or
  // giving access can settle a request shown in both.
  const reloadAll = () => {
    void data.load();
    chats.reloadAppRequests();
  };
  const go = (href: Href) => router.push(href as never);
  // Without a second argument the dialog opens with no asking agent, as it does from a suggestion
  // or a tile.
  const openConnect = (app: CatalogApp, askedBy: TeamAgent | null = null) => setConnecting({ app, askedBy });
  // A manager tapping an app with no connection goes straight to the connect dialog. A connected
  // or lapsed app, or a tap by anyone else, opens the app's page.
  const openApp = (app: CatalogApp) => {
    if (manager && connectionState(app.id, data.connections) === 'none') openConnect(app);
    else go(appLinks.app(app.id));
  };
  // The grid keeps one handler, so a key typed in the search leaves its tiles alone.
  const latestOpen = useRef(openApp);
  // Has no dependency list, so it runs after each render and the ref holds the handler that sees
  // the latest connections and role.
  useEffect(() => {
    latestOpen.current = openApp;
  });
  // Never changes identity; it looks up the current handler at the moment of the tap.
  const openRef = useCallback((app: CatalogApp) => latestOpen.current(app), []);

  // Acts on the arrival params. It gets a null catalog until the list is loaded, so an unloaded
  // catalog can be told from one that lacks the app, and connect is withheld from people who are
  // not managers.
  useArrival({
    connected: props.connected,
    error: props.error,
    connect: manager ? props.connect : undefined,
    agent: props.agent,
    clearParams: props.clearParams,
    catalog: catalog ? byId : null,
    agents,
    showError: setBanner,
    openConnect,
  });

  // Lets one agent use an app, for a request in the asking card. The outcome is felt as a buzz, a
  // refusal also shows a banner, and both ways end with the lock released and the data read again.
  const giveAccess = async (connectorId: string, agentId: string) => {
    const key = `${connectorId}:${agentId}`;
    // Checked before anything is set, so a second tap neither sends a request nor clears the error
    // on show.
    if (giving) return;
    setGiving(key);
    setGiveError('');
    try {
      // Passed through accepted, so that a refusal lands in the catch below along with a failed
      // request.
      await accepted(api.setAppAgent(connectorId, agentId, true));
      haptic.success();
    } catch (e) {
      haptic.warning();
      setGiveError(serviceSentence(e, "Couldn't give access. Try again."));
    } finally {
      // In finally, because a lock left set after a failure would block giving access until the
      // screen was mounted again.
      setGiving(null);
      reloadAll();
    }
  };

  // Stands below the hooks, whose order must not change when the catalog arrives. Only null shows
  // the skeleton; an empty catalog goes on to the real page.
  if (!catalog) {
    return (
      <AppScreen ambient={false}>
        <View style={[styles.loading, { paddingTop: Math.max(insets.top, 20) + 9 }]} accessible accessibilityRole="progressbar" accessibilityLabel="Loading apps">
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

  // The title's count covers connected apps and those made by the team: 3 and 2 give 5. MCP
  // servers have their own count under their heading.
  const count = rows.ids.length + data.made.length;

  return (
    <AppScreen ambient={false}>
      <ScrollPage
        title="Apps"
        status={connectedStatus(count)}
        pageRef={page}
        onRefresh={() => data.load()}
        scrollProps={{ keyboardDismissMode: 'on-drag' }}
        hero={
          <View>
            <LargeTitle title="Apps" />
            <View style={styles.side}>
              <T style={styles.lead}>Connect the apps your business runs on. Agents use them for you and ask before anything important.</T>
              <ScrollFade style={styles.searchWrap}>
                <FieldBox style={styles.search}>
                  <Icon name="search" size={17} color={C.faint} />
                  <SearchField size={catalog.length} onSearch={onSearch} />
                </FieldBox>
              </ScrollFade>
              {banner ? <Banner text={bannerText(banner)} onClose={() => setBanner('')} /> : null}
              {giveError ? <Banner text={giveError} onClose={() => setGiveError('')} /> : null}
              {/* Hidden, not unmounted, while a search is typed: its cards keep their
                  exit motion for when they really go, and come back drawn. */}
              <View style={typed ? styles.hidden : null}>
                  {waiting.length > 0 || signinApps.length > 0 ? (
                    <AskingCard
                      waiting={waiting}
                      signinApps={signinApps}
                      agents={agents}
                      catalog={byId}
                      giving={giving !== null}
                      manager={manager}
                      onConnect={openConnect}
                      onGive={(connectorId, agentId) => void giveAccess(connectorId, agentId)}
                    />
                  ) : null}

                  {rows.ids.length > 0 ? (
                    <>
                      <Heading title="Connected" count={rows.ids.length} sub="Tap an app to choose what agents can do" />
                      <Animated.View entering={riseIn(1, 30)}>
                        <RowsCard>
                          {rows.ordered.map((id, i) => {
                            // The assertion relies on connectedRows listing only ids found in the
                            // catalog it was given; an id from elsewhere would give undefined
                            // here.
                            const app = byId.get(id)!;
                            // A lapsed sign-in takes over the line and the tone, since how many
                            // agents use the app matters less until it works again.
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
                      </Animated.View>
                    </>
                  ) : null}

                  {data.made.length > 0 ? (
                    <>
                      <Heading title="Made by your team" count={data.made.length} sub="Connections your agents built themselves" />
                      <Animated.View entering={riseIn(1, 30)}>
                        <RowsCard>
                          {data.made.map((made, i) => {
                            // A name that is not text becomes an empty one, so the logo and the
                            // row still get a string.
                            const name = typeof made.name === 'string' ? made.name : '';
                            // A missing or unreadable count becomes NaN and then 0, while 3 and
                            // "3" both give 3.
                            const pending = Number(made.pendingChanges) || 0;
                            // Used only when nothing is pending. With 2 changes waiting and 4
                            // users the row shows the changes in the 'wait' tone; with none
                            // waiting it shows the agents, and with no users it goes 'quiet'.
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
                      </Animated.View>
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
                        <Animated.View entering={riseIn(1, 30)}>
                          <RowsCard>
                            {data.mcp.map((server, i) => {
                              // Counts team members named by the server, so an id no longer in the
                              // team is not counted, and a missing list gives 0.
                              const users = agents.filter((a) => Array.isArray(server.agentIds) && server.agentIds.includes(a.id)).length;
                              // A status other than 'connected' or 'signin' reads as "Not
                              // working", so an unfamiliar value is not shown as healthy.
                              const line =
                                server.status === 'connected' ? agentsLine(users) : server.status === 'signin' ? 'Sign in again' : 'Not working';
                              // Follows the same cases as the line: connected with 2 agents is
                              // 'ok', connected with none is 'quiet', a lapsed sign-in is 'wait'
                              // and the rest is 'bad'.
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
                        </Animated.View>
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
          </View>
        }
        sticky={
          typed ? undefined : (
            <FilterChips
              options={TABS.map((t) => ({ key: t.id, label: t.label }))}
              value={tab}
              onChange={(key) => {
                setTab(key as TabId);
                // Tiles opened with the "more" button belong to the previous tab, so the new one
                // starts short.
                setTiles(FIRST_TILES);
                // Brings the grid back to its start, as the new tab may be much shorter than the
                // place scrolled to. The handle is null until the page is mounted, hence the
                // optional call.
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
            // Closed before moving on, because this tab can stay mounted under the server's page
            // and would still show the dialog on return.
            setAddingMcp(false);
            reloadAll();
            // The params go along in the address, where the server's page reads whether it was
            // just added and any sign-in still to do.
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
            // Closing without finishing reloads as well, since something may have changed while
            // the dialog was open.
            setConnecting(null);
            reloadAll();
          }}
          onDone={(id) => {
            setConnecting(null);
            reloadAll();
            // Goes to the app's own page, where its rules and the agents who may use it are
            // chosen.
            go(appLinks.app(id));
          }}
        />
      ) : null}
    </AppScreen>
  );
}

/**
 * The loading tiles stand two to a row: two at 47% take 94%, and the 6% left holds the gap of 12
 * once the row is at least 200 wide. A third would need 141%, so it wraps, and six tiles make
 * three rows.
 */
const styles = StyleSheet.create({
  side: { paddingHorizontal: 20 },
  hidden: { display: 'none' },
  lead: { fontSize: 14.5, color: C.muted, marginTop: 4 },
  loading: { paddingHorizontal: 20, gap: 16 },
  loadingTiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  loadingTile: { width: '47%' },
  searchWrap: { marginTop: 14 },
  search: { flexDirection: 'row', alignItems: 'center', gap: 8, height: 42, borderRadius: 14, paddingHorizontal: 12, backgroundColor: C.card },
  expired: { fontSize: 13, color: C.amberText, marginBottom: 10 },
  mcpEmpty: { padding: 16, borderRadius: 20, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line, gap: 8, alignItems: 'flex-start' },
  mcpTitle: { fontSize: 15.5, fontFamily: geist('500'), color: C.text },
  mcpText: { fontSize: 13.5, color: C.muted, marginBottom: 4 },
  suggestions: { gap: 10, paddingRight: 20 },
  suggestion: { width: 214, padding: 14, borderRadius: 20, backgroundColor: C.surface, borderWidth: 1, borderColor: C.line, gap: 10 },
  suggestionHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  suggestionName: { flex: 1, fontSize: 15, fontFamily: geist('500'), color: C.text },
  suggestionLine: { fontSize: 13, color: C.muted, minHeight: 36 },
  empty: { fontSize: 14, color: C.muted, paddingVertical: 20 },
  more: { marginTop: 18 },
});
