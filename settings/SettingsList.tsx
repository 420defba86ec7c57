// The settings list: the profile card, the sections this person may open,
// help, sign out and the app's version.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import type { ClaudeConnection, SettingsOverview } from '@/core/api/types';
import { SUPPORT_EMAIL } from '@/core/env';
import { appLinks } from '@/core/links/appLinks';
import { useAuthStore } from '@/core/session/authStore';
import { Press } from '@/ui/controls';
import { Icon } from '@/ui/icons';
import { AppScreen } from '@/ui/page';
import { Skeleton } from '@/ui/placeholders';
import { LargeTitle, ScrollPage } from '@/ui/scroll';
import { Block, Group, Initials, Note, Row, WideButton } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { CLAUDE_PLAN_NAMES } from '@/core/ai/plans';
import { confirmSignOut } from './confirmSignOut';
import { buildVersion, seatsOf, workspaceOf, type SectionId } from '@/ui/settingsKit/logic';
import { openSupportMail } from './support';
import { useLive } from './useLive';

/** The AI row's value: blank until the connection loads, then the plan or "Not connected". */
export function aiRowValue(conn: ClaudeConnection | null): { text: string; dot: boolean } {
  // Null covers both a connection still loading and one that failed to load, so the row makes no
  // claim in either case.
  if (!conn) return { text: '', dot: false };
  if (conn.status !== 'connected') return { text: 'Not connected', dot: false };
  // The type is checked at run time, so a value that isn't text can't crash the lowercasing.
  const type = typeof conn.subscriptionType === 'string' ? conn.subscriptionType.toLowerCase() : '';
  // A plan the table doesn't list still shows as connected, under the plain name "Claude" and with
  // the dot.
  return { text: CLAUDE_PLAN_NAMES[type] ?? 'Claude', dot: true };
}

/**
 * The overview may be null while it loads or after it fails. The page still draws then: profile,
 * privacy, help and sign out don't depend on it.
 */
export function SettingsList({ overview, error, shown }: { overview: SettingsOverview | null; error: string; shown: SectionId[] }) {
  const user = useAuthStore((s) => s.user);
  const liveRef = useLive();
  // Fetched by this list itself, apart from the overview, so the AI row can fill in later than the
  // rest.
  const [claude, setClaude] = useState<ClaudeConnection | null>(null);
  // Asks once when the list mounts, since the ref keeps its identity. A failure is swallowed: the
  // row's value stays blank and the row can still be opened.
  useEffect(() => {
    api.getClaudeConnection().then(
      (answer) => {
        // The answer may come after the person has left the list, so it is stored only while the
        // ref says the list is live.
        if (liveRef.current) setClaude(answer.data ?? null);
      },
      () => {},
    );
  }, [liveRef]);

  // Every section row and the profile card go through here, so they share one way of building the
  // route.
  const open = (id: SectionId) => router.push(appLinks.settings(id));
  const has = (id: SectionId) => shown.includes(id);
  const workspace = workspaceOf(overview);
  const seats = seatsOf(overview);
  const ai = aiRowValue(claude);
  const version = buildVersion(Application.nativeApplicationVersion, Constants.expoConfig?.version);
  // Privacy is added without a condition, so this group always has at least one row. The others
  // are spread in from an empty or one-item array, which keeps the order fixed whichever are
  // present.
  const second: { id: SectionId; title: string; value?: string; dot?: string }[] = [
    ...(has('ai') ? [{ id: 'ai' as const, title: 'AI account', value: ai.text, dot: ai.dot ? C.claude : undefined }] : []),
    ...(has('links') ? [{ id: 'links' as const, title: 'Websites and links' }] : []),
    { id: 'privacy', title: 'Privacy and security' },
  ];
  // Can end up empty, and its block is then left out. Members needs seat figures as well as
  // permission, as its value is the number of used seats: 3 used shows "3".
  const first: { id: SectionId; title: string; value: string }[] = [
    ...(has('workspace') ? [{ id: 'workspace' as const, title: 'Workspace', value: workspace.name }] : []),
    ...(has('members') && seats ? [{ id: 'members' as const, title: 'Members', value: String(seats.used) }] : []),
  ];

  // The skeleton and the error both require a missing overview, and the error decides between
  // them. Once an overview is there, neither is drawn, so a later failed load doesn't cover the
  // rows. The first row of each group is flagged by its index, not its id, because which row leads
  // depends on what the person may open.
  return (
    <AppScreen ambient={false}>
      <ScrollPage back fallback="/home" title="Settings" status={workspace.name || undefined} hero={<LargeTitle title="Settings" size={28} />}>
        <View style={styles.column}>
          <Block i={0}>
            <Press scale={0.985} accessibilityLabel="Profile" onPress={() => open('profile')} style={styles.profile}>
              <Initials name={user?.name ?? ''} size={52} />
              <View style={styles.flex}>
                <T numberOfLines={1} style={styles.name}>
                  {user?.name || ' '}
                </T>
                <T numberOfLines={1} style={styles.email}>
                  {user?.email ?? ''}
                </T>
              </View>
              <Icon name="forward" size={14} color={C.faint} stroke={2.2} />
            </Press>
          </Block>
          {!overview && !error ? <Skeleton width="100%" height={150} radius={22} /> : null}
          {!overview && error ? <Note tone="error">{error}</Note> : null}
          {first.length ? (
            <Block i={1}>
              <Group>
                {first.map((row, n) => (
                  <Row key={row.id} first={n === 0} title={row.title} value={row.value} onPress={() => open(row.id)} />
                ))}
              </Group>
            </Block>
          ) : null}
          <Block i={2}>
            <Group>
              {second.map((row, n) => (
                <Row key={row.id} first={n === 0} title={row.title} value={row.value} dot={row.dot} onPress={() => open(row.id)} />
              ))}
            </Group>
          </Block>
          <Block i={3}>
            <Group>
              <Row
                first
                title="Help and feedback"
                sub={`Write to us at ${SUPPORT_EMAIL}`}
                onPress={openSupportMail}
              />
            </Group>
          </Block>
          <Block i={4}>
            <WideButton label="Sign out" tone="danger" onPress={() => void confirmSignOut()} />
            {version ? <T style={styles.version}>{`Orvik ${version}`}</T> : null}
          </Block>
        </View>
      </ScrollPage>
    </AppScreen>
  );
}

/**
 * The flex style lets the name and email take the space between the initials and the arrow, so a
 * long name is cut to one line instead of pushing the arrow out.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12, gap: 14 },
  profile: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 16, borderRadius: 22, backgroundColor: C.card },
  flex: { flex: 1 },
  name: { fontSize: 17, fontWeight: '600', color: C.text },
  email: { marginTop: 2, fontSize: 13, color: C.faint },
  version: { marginTop: 14, textAlign: 'center', fontSize: 12, color: C.dim },
});
