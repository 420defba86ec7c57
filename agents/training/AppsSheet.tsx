// The apps a public agent uses in customer chats, what it does in each on
// its own and what waits for the owner's OK. It only leads elsewhere.
import { router } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { appLinks } from '@/core/links/appLinks';
import type { TeamAgent } from '@/core/team';
import { AppLogo, Icon, Press, Sheet, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { CHEV_RIGHT, Pill, PLUS } from './kit';
import type { TrainingState } from './record';

export interface AppsSheetProps {
  agent: TeamAgent;
  /**
   * One entry per app. An empty list swaps the card for a line of explanation and drops the
   * "Change what it can do" link from the footer.
   */
  apps: TrainingState['apps'];
  open: boolean;
  onClose: () => void;
}

/**
 * Holds no state: what it shows comes straight from the props, and each press ends in go, which
 * closes the sheet and opens another screen. The two footer buttons lead to the apps screen and to
 * this agent's settings, and a row leads to its own app.
 */
export function AppsSheet({ agent, apps, open, onClose }: AppsSheetProps) {
  const name = agent.name;
  // The link helpers' results are taken as unknown and cast, because the router's push has a
  // narrower type for its argument; the compiler therefore doesn't check the routes passed here.
  const go = (href: unknown) => {
    // The sheet is told to close before the push, so it isn't left open when the user comes back
    // from the next screen.
    onClose();
    router.push(href as never);
  };
  // Within a row, lookUp and change are separate optional lines, and an app with neither shows
  // just its name. Only a changeMode of 'never' reads "Never"; any other value, a missing one
  // included, reads "Asks you first". The row key falls back to name and position when connectorId
  // is empty, as in "Shop-2" for a third app named Shop. The closing note appears once at least
  // one app has a change line.
  return (
    <Sheet
      open={open}
      onClose={onClose}
      title={`Apps ${name} uses`}
      sub="For live answers: orders, stock and bookings."
      footer={
        <View style={styles.footer}>
          <Pill label={`Give ${name} an app`} icon={PLUS} height={40} onPress={() => go(appLinks.apps())} />
          {apps.length > 0 ? (
            <Press onPress={() => go(appLinks.agent(agent.id, 'settings'))} accessibilityRole="button" style={styles.change}>
              <T style={styles.changeText}>Change what it can do</T>
              {CHEV_RIGHT(14, C.text3)}
            </Press>
          ) : null}
        </View>
      }
    >
      {apps.length === 0 ? (
        <T style={styles.none}>{`None yet. With your shop or calendar, ${name} can look up orders, stock and free times while it chats.`}</T>
      ) : (
        <>
          <View style={styles.card}>
            {apps.map((app, i) => (
              <Press
                key={app.connectorId || `${app.name}-${i}`}
                scale={0.985}
                accessibilityRole="button"
                accessibilityLabel={app.name}
                onPress={() => go(appLinks.app(app.connectorId))}
                style={[styles.row, i === 0 ? null : styles.hairline]}
              >
                <AppLogo id={app.connectorId} name={app.name} size={36} />
                <View style={styles.grow}>
                  <T style={styles.name}>{app.name}</T>
                  {app.lookUp ? (
                    <View style={styles.line}>
                      <T style={styles.what}>{app.lookUp}</T>
                      <T style={styles.green}>On its own</T>
                    </View>
                  ) : null}
                  {app.change ? (
                    <View style={styles.line}>
                      <T style={styles.what}>{app.change}</T>
                      {app.changeMode === 'never' ? <T style={styles.faint}>Never</T> : <T style={styles.amber}>Asks you first</T>}
                    </View>
                  ) : null}
                </View>
                <Icon name="forward" size={14} color={C.dim} stroke={2.2} />
              </Press>
            ))}
          </View>
          {apps.some((a) => a.change) ? <T style={styles.note}>In a customer&apos;s chat, anything that changes something waits for your OK.</T> : null}
        </>
      )}
    </Sheet>
  );
}

/**
 * In a line, the description takes the free width and wraps, while the short permission word keeps
 * its place at the right edge.
 */
const styles = StyleSheet.create({
  footer: { gap: 14, alignItems: 'center' },
  change: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  changeText: { fontSize: 14, color: C.text3 },
  none: { fontSize: 14, color: C.text3, lineHeight: 20 },
  card: { borderRadius: 20, backgroundColor: C.card },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  grow: { flex: 1, minWidth: 0, gap: 4 },
  name: { fontSize: 15, color: C.text, fontWeight: '500' },
  line: { flexDirection: 'row', gap: 10, justifyContent: 'space-between' },
  what: { flex: 1, fontSize: 13, color: C.text3 },
  green: { fontSize: 12.5, color: C.greenText },
  amber: { fontSize: 12.5, color: C.amberText },
  faint: { fontSize: 12.5, color: C.faint },
  note: { fontSize: 13, color: C.muted, marginTop: 12, lineHeight: 18 },
});
