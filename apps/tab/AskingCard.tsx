// "Your agents are asking": the agents waiting on an app and the apps that
// need signing in again, with a pill to sign in, connect or give access.
import { StyleSheet, View } from 'react-native';
import Animated, { LinearTransition } from 'react-native-reanimated';

import type { AppRequest } from '@/core/api';
import type { TeamAgent } from '@/core/team';
import { fadeOut, riseIn } from '@/ui/motion';
import { AgentAvatar } from '@/ui/robot';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { askingTexts, firstNeed } from '../appsList';
import { Card, Logo, LogoPill } from '../kit';
import { appName, type CatalogApp } from '@/core/apps/model';

/**
 * Order matters in the first two lists: the pills come from the first two waiting requests and the
 * first sign-in app, while the text is built from both lists in full.
 */
export interface AskingCardProps {
  waiting: readonly AppRequest[];
  signinApps: readonly CatalogApp[];
  agents: readonly TeamAgent[];
  /**
   * Looked up by a need's connectorId, to get the whole app that onConnect takes.
   */
  catalog: ReadonlyMap<string, CatalogApp>;
  /** A grant is on its way: every "Give" pill waits. */
  giving: boolean;
  /**
   * When false, no pill is drawn at all; the faces, headline and body stay.
   */
  manager: boolean;
  /**
   * askedBy is null for the "Sign in" pill, which answers no request, and for a request whose
   * agent is not in `agents`.
   */
  onConnect: (app: CatalogApp, askedBy: TeamAgent | null) => void;
  onGive: (connectorId: string, agentId: string) => void;
}

/**
 * Draws one card from two causes: requests by agents and apps whose sign-in has lapsed. Agents'
 * faces take the picture's place when at least one is known, else the sign-in apps' logos do.
 * Nothing here guards against both lists being empty, so whether to show the card is up to the
 * caller.
 */
export function AskingCard({ waiting, signinApps, agents, catalog, giving, manager, onConnect, onGive }: AskingCardProps) {
  const { headline, body } = askingTexts(waiting, signinApps.map(appName));
  // The Map keeps one entry per agentId, at the place of its first request. Unknown agents are
  // dropped before the cut to three, so they take no place: requests from a, b, a, x, c, d, with x
  // unknown, give a, b, c.
  const faces = [...new Map(waiting.map((r) => [r.agentId, agents.find((a) => a.id === r.agentId)])).values()]
    .filter((a): a is TeamAgent => !!a)
    .slice(0, 3);
  // Connecting and giving access are a manager's; others read what is asked.
  const signin = manager ? signinApps[0] : undefined;
  return (
    <Animated.View entering={riseIn(0)} exiting={fadeOut} layout={LinearTransition}>
      <Card tone="amber" style={styles.card} label="Your agents are asking">
        <View style={styles.head}>
          <View style={styles.faces}>
            {faces.length > 0
              ? faces.map((a, i) => <AgentAvatar key={a.id} agent={a} size={40} mood="needs" noDot border="#17140E" style={i ? styles.overlap8 : null} />)
              : signinApps.slice(0, 3).map((a, i) => (
                  <View key={a.id} style={i ? styles.overlap10 : null}>
                    <Logo id={a.id} name={appName(a)} size={38} />
                  </View>
                ))}
          </View>
          <T style={styles.headline}>{headline}</T>
        </View>
        <T style={styles.body}>{body}</T>
        <View style={styles.pills}>
          {signin ? <LogoPill id={signin.id} name={appName(signin)} label="Sign in" onPress={() => onConnect(signin, null)} /> : null}
          {(manager ? waiting.slice(0, 2) : []).map((request) => {
            // A request gets one pill at most, for the need firstNeed picks, even if it names
            // several apps.
            const need = firstNeed(request);
            const app = need ? catalog.get(need.connectorId) : undefined;
            // No pill without a need or without its app in the catalog. The cut to two requests
            // came earlier, so a request dropped here still uses up its place and a third does not
            // move up.
            if (!need || !app) return null;
            // The state "access" means giving the agent an existing connection, which takes the
            // two ids; any other state goes through connecting and needs the app itself. `giving`
            // holds back the first kind, while connecting stays open.
            return need.state === 'access' ? (
              <LogoPill
                key={request.id}
                primary
                id={app.id}
                name={need.name}
                label={`Give ${request.agentName} ${need.name}`}
                disabled={giving}
                onPress={() => onGive(need.connectorId, request.agentId)}
              />
            ) : (
              <LogoPill
                key={request.id}
                primary
                id={app.id}
                name={need.name}
                label={`Connect ${need.name}`}
                onPress={() => onConnect(app, agents.find((a) => a.id === request.agentId) ?? null)}
              />
            );
          })}
        </View>
      </Card>
    </Animated.View>
  );
}

/**
 * The negative margins slide a picture over the one before it; they apply from the second on, as
 * the first has nothing to overlap. The headline's flex of 1 takes the width the pictures leave,
 * so long text wraps there.
 */
const styles = StyleSheet.create({
  card: { marginTop: 16, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  faces: { flexDirection: 'row' },
  overlap8: { marginLeft: -8 },
  overlap10: { marginLeft: -10 },
  headline: { flex: 1, fontSize: 16, fontFamily: geist('500'), color: C.text },
  body: { fontSize: 13.5, color: C.text2 },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
