// Adding an MCP server by its address: reached through its own sign-in
// page (or none), or with a key sent in a header. A server that needs a
// sign-in gets it at once; then its page opens with the outcome.
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { Press, PrimaryButton, RovingGroup } from '@/ui/controls';
import { haptic } from '@/ui/controls/haptic';
import { fadeOut, riseIn } from '@/ui/motion';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { serviceSentence } from '../failure';
import { ServerLogo } from '../kit';
import { DialogSheet, SheetField, useSheetExit } from '../sheet';
import { outcomeAfter, typedHost } from './model';
import { mcpSignIn } from './session';

export interface AddMcpDialogProps {
  onClose: () => void;
  /**
   * Called with the new server's id and the parameters for its page: { added: '1' } when no
   * sign-in was needed, { signin: outcome } after one, or an empty object when the outcome
   * couldn't be told.
   */
  onAdded: (id: string, params: Record<string, string>) => void;
}

/**
 * Each key is the value keyMode takes when that choice is pressed, so no mapping is needed between
 * the two.
 */
const CHOICES = [
  { key: false, label: 'Sign-in page, or none', sub: 'Most hosted servers: you sign in on theirs' },
  { key: true, label: 'A key', sub: 'The server gave you a key or token' },
] as const;

const DIDNT_WORK = "That didn't work. Try again.";

/**
 * One press runs the whole path: add the server, send the person to its sign-in if it asks for
 * one, then leave with the outcome. Only a failed add keeps the dialog open, with the typed values
 * still in place.
 */
export function AddMcpDialog({ onClose, onAdded }: AddMcpDialogProps) {
  // Closing and finishing both hand their follow-up to exit and don't call onClose or onAdded
  // directly.
  const [open, exit] = useSheetExit();
  const [address, setAddress] = useState('');
  const [name, setName] = useState('');
  const [keyMode, setKeyMode] = useState(false);
  const [key, setKey] = useState('');
  const [header, setHeader] = useState('Authorization');
  // Null means idle. The phase picks the button's label, marks it busy and, through ready,
  // disables it.
  const [phase, setPhase] = useState<'checking' | 'signin' | null>(null);
  const [error, setError] = useState('');
  // A ref because it changes at once: a second tap or a keyboard submit that arrives before the
  // next render is already stopped. It is reset only when adding fails; after a success the dialog
  // is on its way out.
  const running = useRef(false);

  // This guards the button alone. The address and key fields can submit from the keyboard, which
  // is why connect checks the same conditions again.
  const ready = phase === null && address.trim() !== '' && (!keyMode || key.trim() !== '');
  const host = typedHost(address);

  const connect = async () => {
    if (running.current || !address.trim() || (keyMode && !key.trim())) return;
    running.current = true;
    setPhase('checking');
    setError('');
    let added;
    try {
      // Blank optional values are left out: a name of spaces becomes undefined, and a cleared
      // header field falls back to Authorization. A key typed earlier is not sent once the person
      // has switched back to the other choice, since keyMode decides.
      const answer = await accepted(api.addMcpServer({
        url: address.trim(),
        name: name.trim() || undefined,
        key: keyMode ? { header: header.trim() || 'Authorization', value: key.trim() } : undefined,
      }));
      // An accepted answer without a string id counts as a failure, because both the later status
      // read and the page that opens next need that id.
      if (!answer.data || typeof answer.data.server?.id !== 'string') throw new Error(DIDNT_WORK);
      added = answer.data;
    } catch (e) {
      // Frees the lock so the person can correct the fields and press again.
      running.current = false;
      setPhase(null);
      haptic.warning();
      setError(serviceSentence(e, DIDNT_WORK));
      return;
    }
    const id = added.server.id;
    // No sign-in address means there is nothing further to do, so the server's page opens straight
    // away.
    if (!added.signInUrl) {
      haptic.success();
      exit(() => onAdded(id, { added: '1' }));
      return;
    }
    // The server has already been added by now. An abandoned sign-in doesn't undo that, so from
    // here on the dialog leaves for the server's page whatever happens to the sign-in.
    setPhase('signin');
    const session = await mcpSignIn(added.signInUrl);
    // The word reported by the sign-in wins. Without one, the server's own record is read and
    // judged; null is passed as the earlier error because a server just added has none on this
    // page.
    let outcome = session.word;
    if (!outcome) {
      let after = null;
      try {
        after = (await api.getMcpServer(id)).data?.server ?? null;
      } catch {
        // A failed read is swallowed. Thrown further, it would skip the exit below and leave the
        // dialog busy with its lock held.
        after = null;
      }
      outcome = outcomeAfter(after, null);
    }
    if (outcome === 'done') haptic.success();
    exit(() => onAdded(id, outcome ? { signin: outcome } : {}));
  };

  // When no host can be read from the address, the sentence still works: it becomes "Taking you to
  // sign in…".
  const label = phase === 'checking' ? 'Checking the server…' : phase === 'signin' ? `Taking you to ${host || 'sign in'}…` : 'Connect';

  return (
    <DialogSheet
      open={open}
      onClose={() => exit(onClose)}
      tile={<ServerLogo slug="mcp" size={46} />}
      title="Connect an MCP server"
      footer={
        <View>
          {error ? (
            <Animated.View key={error} entering={riseIn(0, 0, 6, 260)}>
              <T style={styles.error} accessibilityRole="alert">
                {error}
              </T>
            </Animated.View>
          ) : null}
          <PrimaryButton label={label} height={50} haptic="medium" busy={phase !== null} disabled={!ready} onPress={() => void connect()} />
        </View>
      }
    >
      <T style={styles.lead}>
        Any MCP server on the internet, your own included. Your agents get its tools; its key or sign-in stays with Orvik, and every call follows your rules.
      </T>
      <SheetField
        label="Server address"
        value={address}
        onChangeText={setAddress}
        placeholder="https://mcp.example.com/mcp"
        url
        autoFocus
        onSubmit={() => void connect()}
      />
      <SheetField label="Name" note="(optional: it's taken from the server)" value={name} onChangeText={setName} maxLength={60} placeholder="Notes, Linear, our CRM…" />
      <RovingGroup role="radiogroup" style={styles.choices} accessibilityLabel="How it signs in">
        {CHOICES.map((choice) => {
          const chosen = keyMode === choice.key;
          return (
            <Press
              key={choice.label}
              onPress={() => {
                // A press on the current choice is ignored. Switching only hides or shows the key
                // fields; what was typed in them is kept for when the person switches back.
                if (chosen) return;
                haptic.tap();
                setKeyMode(choice.key);
              }}
              scale={0.97}
              accessibilityRole="radio"
              accessibilityLabel={choice.label}
              accessibilityState={{ checked: chosen }}
              style={[styles.choice, chosen ? styles.chosen : null]}
            >
              <T style={styles.choiceLabel}>{choice.label}</T>
              <T style={styles.choiceSub}>{choice.sub}</T>
            </Press>
          );
        })}
      </RovingGroup>
      {keyMode ? (
        <Animated.View entering={riseIn(0)} exiting={fadeOut}>
          <SheetField label="Key" value={key} onChangeText={setKey} placeholder="Paste the key" secret onSubmit={() => void connect()} />
          <SheetField label="Sent in header" value={header} onChangeText={setHeader} />
        </Animated.View>
      ) : null}
    </DialogSheet>
  );
}

/**
 * Both choices carry a border of the same width and the chosen one changes only colours, so
 * selecting doesn't shift the layout.
 */
const styles = StyleSheet.create({
  lead: { fontSize: 14, color: C.muted, marginTop: 4 },
  choices: { flexDirection: 'row', gap: 10, marginTop: 16 },
  choice: { flex: 1, padding: 12, borderRadius: 16, borderWidth: 1, borderColor: C.line, backgroundColor: C.inset, gap: 4 },
  chosen: { borderColor: 'rgba(255,255,255,0.55)', backgroundColor: C.well },
  choiceLabel: { fontSize: 14, fontFamily: geist('500'), color: C.text },
  choiceSub: { fontSize: 12, color: C.faint },
  error: { fontSize: 13.5, color: '#FFB4B4', marginBottom: 10 },
});
