// The access and content cards of the public page tab.
import { useState } from 'react';
import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { C, errorText, geist, haptic, Icon, MONO, Note, Press, RovingGroup, SaveNote, SmallButton, T, useEditEnd, whenText, type NoteTone, type SaveState } from '@/ui';

import { Card } from './Card';
import { useFollow } from './useFollow';
import { copyLabel, useCopied } from './LinkCard';
import {
  domainsText,
  domainsToSend,
  limitDigits,
  limitToSend,
  textToSend,
  type AccessMode,
  type FileKey,
  type LimitKey,
  type PageBlock,
  type PageChange,
  type PageInvite,
  type PageLink,
} from './model';

/**
 * Sends a partial change. The key picks both the queue and the note: saves with one key follow
 * each other, and their state is found under that key in `saving`. Resolves to false on a refusal
 * and doesn't reject, so the cards call it with `void`.
 */
export type Save = (key: string, body: PageChange) => Promise<boolean>;

/**
 * Drawn in this order as the radio choices. The keys are the values sent as `mode`.
 */
export const ACCESS_MODES: { key: AccessMode; title: string; sub: string }[] = [
  { key: 'open', title: 'Anyone with the link', sub: 'No sign-in. Right for a shop, a booking page or support.' },
  { key: 'email', title: 'Anyone who confirms their email', sub: "They type a code we email them, so you know who you're talking to." },
  { key: 'invited', title: 'Only people you invite', sub: 'Each gets an email to set a password. For clients or your staff.' },
];

/**
 * The keys serve twice: to read the stored number from `link.limits` and to name the one member
 * sent back.
 */
const LIMIT_ROWS: { key: LimitKey; label: string }[] = [
  { key: 'perHour', label: 'Per person, each hour' },
  { key: 'perDay', label: 'Per person, each day' },
  { key: 'totalPerDay', label: 'Everyone together, each day' },
];

/**
 * The keys name the members of `link.files` that the chips show and change.
 */
const FILE_KINDS: { key: FileKey; label: string }[] = [
  { key: 'photos', label: 'Photos' },
  { key: 'documents', label: 'PDFs and text files' },
  { key: 'audio', label: 'Voice notes and audio' },
  { key: 'videos', label: 'Videos' },
];


export function Field(props: TextInputProps) {
  // The props come after the defaults, so a caller can replace those. The style is the exception:
  // it is laid over the base look, so passing one doesn't lose the border and padding.
  return <TextInput placeholderTextColor={C.dim} keyboardAppearance="dark" {...props} style={[styles.field, props.style]} />;
}

/**
 * A globe for `open`, an envelope for `email` and a padlock for whatever else comes, which makes
 * the padlock the fallback for a mode added later.
 */
export function ModeIcon({ mode, color }: { mode: string; color: string }) {
  // Widths are in the 24-unit view box. Drawn at 16, a stroke of 1.9 comes out at about 1.3.
  const stroke = { stroke: color, strokeWidth: 1.9, strokeLinecap: 'round' as const, strokeLinejoin: 'round' as const, fill: 'none' };
  return (
    <Svg width={16} height={16} viewBox="0 0 24 24">
      {mode === 'open' ? (
        <>
          <Circle cx={12} cy={12} r={9} {...stroke} />
          <Path d="M3 12h18M12 3c2.8 3 2.8 15 0 18M12 3c-2.8 3-2.8 15 0 18" {...stroke} />
        </>
      ) : mode === 'email' ? (
        <>
          <Rect x={3} y={5} width={18} height={14} rx={2.5} {...stroke} />
          <Path d="M4 7l8 6 8-6" {...stroke} />
        </>
      ) : (
        <>
          <Rect x={5} y={11} width={14} height={10} rx={2.5} {...stroke} />
          <Path d="M8 11V8a4 4 0 0 1 8 0v3" {...stroke} />
        </>
      )}
    </Svg>
  );
}

/**
 * `saving` is the whole record because this card shows two notes, for `mode` and `domains`.
 * `onChanged` serves the invites, which call the service themselves and so get no reload from the
 * saver.
 */
export interface WhoCanTalkProps {
  agent: Pick<TeamAgent, 'id' | 'name'>;
  link: PageLink;
  invites: PageInvite[];
  saving: Record<string, SaveState>;
  save: Save;
  onChanged: () => void;
}

/**
 * Lets the user choose who gets in and shows the fields that go with the choice: the domain list
 * for each mode but `open`, the invites for `invited` alone. Both follow the local mode, so they
 * appear on the tap, before the save has answered.
 */
export function WhoCanTalk({ agent, link, invites, saving, save, onChanged }: WhoCanTalkProps) {
  // The mode as picked here, taken over from the link when the stored one changes.
  const [mode, setMode] = useFollow(link.mode);
  // Set again after every load (a new record), whatever it says.
  const [domains, setDomains] = useFollow(link, (l) => domainsText(l.allowedDomains));

  const pick = (key: AccessMode) => {
    // A tap on the chosen mode would otherwise send a save that changes nothing.
    if (key === mode) return;
    haptic.tap();
    // Comes before the save so the choice shows at once. A refusal doesn't set it back; the note
    // under the choices tells of it.
    setMode(key);
    void save('mode', { mode: key });
  };
  // Gives the handlers that are spread onto the field below. The list is sent when the edit ends,
  // not on each letter, so half a domain isn't stored.
  const endDomains = useEditEnd(domains, () => {
    const next = domainsToSend(domains, link.allowedDomains);
    // Null means unchanged. An empty list is truthy in JavaScript, so emptying the field passes
    // this check and is sent, lifting the restriction.
    if (next) void save('domains', { allowedDomains: next });
  });

  return (
    <View style={styles.stack}>
      <RovingGroup role="radiogroup" accessibilityLabel="Who can talk to it" style={styles.stack}>
        {ACCESS_MODES.map((m) => {
          const on = m.key === mode;
          return (
            <Press
              key={m.key}
              scale={0.985}
              onPress={() => pick(m.key)}
              accessibilityRole="radio"
              accessibilityState={{ checked: on }}
              aria-checked={on}
              accessibilityLabel={m.title}
              style={[styles.mode, on ? styles.modeOn : null]}
            >
              <View style={[styles.modeTile, on ? styles.modeTileOn : null]}>
                <ModeIcon mode={m.key} color={on ? C.accent : C.muted} />
              </View>
              <View style={styles.flex}>
                <T style={styles.modeTitle}>{m.title}</T>
                <T style={styles.modeSub}>{m.sub}</T>
              </View>
              <View style={[styles.radio, on ? styles.radioOn : null]}>{on ? <View style={styles.radioDot} /> : null}</View>
            </Press>
          );
        })}
      </RovingGroup>
      <SaveNote state={saving.mode} />
      {mode !== 'open' ? (
        <Card>
          <View style={styles.labelRow}>
            <T style={styles.label}>Only email addresses at (optional)</T>
            <SaveNote state={saving.domains} />
          </View>
          <Field
            value={domains}
            onChangeText={setDomains}
            {...endDomains}
            placeholder="yourcompany.com, partner.co.uk"
            keyboardType="url"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            accessibilityLabel="Only email addresses at"
          />
          <T style={styles.hint}>{mode === 'email' ? 'Leave it empty to let anyone in once they confirm their email.' : 'Invites to other addresses still work.'}</T>
        </Card>
      ) : null}
      {mode === 'invited' ? <Invites agent={agent} invites={invites} onChanged={onChanged} /> : null}
    </View>
  );
}

/**
 * Invites people, sends invites again and removes them. All three go through `act`, which shares
 * one busy key and one note between them. The list itself comes from the props, so a change shows
 * only after `onChanged` has loaded the page again.
 */
export function Invites({ agent, invites, onChanged }: { agent: Pick<TeamAgent, 'id' | 'name'>; invites: PageInvite[]; onChanged: () => void }) {
  const [address, setAddress] = useState('');
  // Names the action on its way: `invite`, or `resend-` or `remove-` with the invite's id. Each
  // button compares it with its own key, so just the pressed one shows as busy.
  const [busy, setBusy] = useState<string | null>(null);
  const [note, setNote] = useState<{ tone: NoteTone; text: string } | null>(null);

  // Runs one action from start to note. A failure becomes an error note and false, so callers need
  // no catch of their own; true tells `invite` that it may empty the field.
  const act = async (key: string, op: () => Promise<unknown>, success: string) => {
    setBusy(key);
    setNote(null);
    try {
      // The note and the reload stand after this wait, so a refused action reaches neither and
      // goes to the catch.
      await accepted(op());
      haptic.success();
      setNote({ tone: 'good', text: success });
      // Asks for the reload without waiting for it; the button is free again while the list is
      // still loading.
      onChanged();
      return true;
    } catch (e) {
      setNote({ tone: 'error', text: errorText(e, "That didn't work. Try again.") });
      return false;
    } finally {
      // Runs on both ways out, after the returns above too, so no button stays busy after a
      // failure.
      setBusy(null);
    }
  };
  const invite = async () => {
    const email = address.trim();
    // The keyboard's send key gets here without passing the button, so its disabled and busy
    // states have to be checked again.
    if (!email || busy === 'invite') return;
    // The field is emptied only after a success. A refused address stays, ready to be corrected.
    if (await act('invite', () => api.invitePublicGuest(agent.id, email), `Invite sent to ${email}.`)) setAddress('');
  };
  // Removed people may still come with the page. Filtering first makes the "Nobody invited yet"
  // line count what is shown: two invites, both revoked, bring it up.
  const listed = invites.filter((i) => i.status !== 'revoked');

  return (
    <Card style={styles.stack}>
      <View style={styles.inviteRow}>
        <Field
          value={address}
          onChangeText={setAddress}
          onSubmitEditing={() => void invite()}
          placeholder="sam@yourclient.com"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="send"
          accessibilityLabel="Email to invite"
          style={styles.flex}
        />
        <SmallButton label="Invite" tone="light" busy={busy === 'invite'} disabled={address.trim() === ''} onPress={() => void invite()} />
      </View>
      {note ? <Note tone={note.tone}>{note.text}</Note> : null}
      {listed.length === 0 ? <T style={styles.faint}>Nobody invited yet. Each person gets an email to set a password.</T> : null}
      {listed.map((i) => {
        // Only `active` counts as joined; any other status left here reads "Invited". "Send again"
        // is stricter and asks for `pending`.
        const joined = i.status === 'active';
        return (
          <View key={i.id} style={styles.invite}>
            <T numberOfLines={1} style={styles.inviteEmail}>
              {i.email}
            </T>
            <T style={{ fontSize: 12, color: joined ? C.green : C.amberText }}>
              {joined ? 'Joined' : 'Invited'}
              {joined && i.lastActiveAt ? ` · last here ${whenText(i.lastActiveAt).toLowerCase()}` : ''}
            </T>
            <View style={styles.buttons}>
              {i.status === 'pending' ? (
                <SmallButton
                  label="Send again"
                  accessibilityLabel={`Send again to ${i.email}`}
                  busy={busy === `resend-${i.id}`}
                  onPress={() => void act(`resend-${i.id}`, () => api.resendPublicInvite(agent.id, i.id), `Invite sent again to ${i.email}.`)}
                />
              ) : null}
              <SmallButton
                label="Remove"
                tone="danger"
                accessibilityLabel={`Remove ${i.email}`}
                busy={busy === `remove-${i.id}`}
                onPress={() => void act(`remove-${i.id}`, () => api.removePublicGuest(agent.id, i.id), `${i.email} can't talk to ${agent.name} any more.`)}
              />
            </View>
          </View>
        );
      })}
    </Card>
  );
}

/**
 * One limit as an editable line. It hands the typed text up as it is when the edit ends and leaves
 * it to `Limits` to decide whether that is a change.
 */
function LimitRow({ label, stored, first, onEnd }: { label: string; stored: number; first: boolean; onEnd: (typed: string) => void }) {
  // Kept as text, so the field can be empty while a new number is typed. It follows the stored
  // number when that changes.
  const [text, setText] = useFollow(String(stored));
  const ends = useEditEnd(text, () => onEnd(text));
  return (
    <View style={[styles.limit, first ? null : styles.hairline]}>
      <T style={[styles.flex, styles.body]}>{label}</T>
      <Field
        value={text}
        onChangeText={(t) => setText(limitDigits(t))}
        {...ends}
        keyboardType="number-pad"
        returnKeyType="done"
        accessibilityLabel={`${label}, messages`}
        style={styles.limitField}
      />
      <T style={styles.faint}>messages</T>
    </View>
  );
}

/**
 * Shows the three limits and saves them one by one. They share the key `limits`, and so one queue
 * and one note: a second limit changed while the first is on its way waits its turn and is merged
 * with others waiting.
 */
export function Limits({ link, saving, save }: { link: PageLink; saving: SaveState; save: Save }) {
  return (
    <Card>
      {LIMIT_ROWS.map((row, i) => (
        <LimitRow
          key={row.key}
          label={row.label}
          first={i === 0}
          stored={link.limits[row.key]}
          onEnd={(typed) => {
            // Over a stored 30, `045` gives 45, an empty field gives 0 and `30` gives null.
            const n = limitToSend(typed, link.limits[row.key]);
            // Compared with null on purpose: 0 is a real choice, "no limit", and a plain truth
            // check would drop it. Only the changed member is sent, so the other two keep their
            // stored values.
            if (n !== null) void save('limits', { limits: { [row.key]: n } });
          }}
        />
      ))}
      {saving ? <SaveNote state={saving} /> : null}
    </Card>
  );
}

/**
 * The welcome text and the kinds of files customers may send. The two save in different ways: the
 * text when its edit ends, each chip on its tap. Each has its own key, so one never waits for the
 * other or shows its note.
 */
export function WhatTheySee({ link, agentName, saving, save }: { link: PageLink; agentName: string; saving: Record<string, SaveState>; save: Save }) {
  // Follows the text alone, while `files` below follows a record that is new after each load.
  const [welcome, setWelcome] = useFollow(link.welcomeMessage);
  // Set again after every load, whatever it says.
  const [files, setFiles] = useFollow(link.files);
  const endWelcome = useEditEnd(welcome, () => {
    const next = textToSend(welcome, link.welcomeMessage);
    // An empty text passes this check and clears the stored welcome; null means it is unchanged
    // apart from spaces at the ends.
    if (next !== null) void save('welcome', { welcomeMessage: next });
  });
  const flip = (key: FileKey) => {
    // Worked out once, so the chip and the request carry the same value.
    const value = !files[key];
    // Built on the newest state and not on the drawn one, so quick taps on two chips both stay.
    setFiles((f) => ({ ...f, [key]: value }));
    // Sends the tapped kind only. If a save is on its way, waiting taps are merged: photos on,
    // then videos on, leave as one change with both.
    void save('files', { files: { [key]: value } });
  };
  return (
    <Card style={styles.stack}>
      <View style={styles.labelRow}>
        <T style={styles.label}>The first thing it says</T>
        <SaveNote state={saving.welcome} />
      </View>
      <Field
        value={welcome}
        onChangeText={setWelcome}
        {...endWelcome}
        multiline
        maxLength={500}
        textAlignVertical="top"
        placeholder="Hi! I'm here to help with orders, deliveries and returns. What can I do for you?"
        accessibilityLabel="The first thing it says"
        style={styles.welcome}
      />
      <View style={[styles.labelRow, styles.gapTop]}>
        <T style={styles.label}>Files customers can send</T>
        <SaveNote state={saving.files} />
      </View>
      <View style={styles.chips}>
        {FILE_KINDS.map((k) => {
          const on = files[k.key];
          return (
            <Press
              key={k.key}
              haptic="tap"
              scale={0.95}
              onPress={() => flip(k.key)}
              accessibilityRole="button"
              accessibilityState={{ selected: on }}
              aria-pressed={on}
              accessibilityLabel={k.label}
              style={[styles.chip, on ? styles.chipOn : null]}
            >
              {on ? <Icon name="check" size={13} color={C.green} stroke={2.4} /> : null}
              <T style={{ fontSize: 13, color: on ? C.green : C.text2 }}>{k.label}</T>
            </Press>
          );
        })}
      </View>
      <T style={styles.hint}>
        {`Orvik opens each file for ${agentName}: it sees photos, reads PDFs and text, and hears voice notes and videos. Up to 15 MB each. Word, Excel and PowerPoint files: customers are asked for a PDF or a screenshot. None on means customers can only type.`}
      </T>
    </Card>
  );
}

/**
 * Lists the blocked visitors and lets them back one by one. It calls the service itself, not
 * through `save`, and so has to ask for the reload too. A row goes away only when the reloaded
 * page no longer has it; with the last one, the page drops the whole section.
 */
export function Blocked({ agentId, blocks, onChanged }: { agentId: string; blocks: PageBlock[]; onChanged: () => void }) {
  // The id of the block being lifted, so only that row's button shows as busy.
  const [busy, setBusy] = useState<string | null>(null);
  const [problem, setProblem] = useState<string | null>(null);
  const back = async (id: string) => {
    setBusy(id);
    // Clears the last refusal first, or it would stand there during a new try and seem to belong
    // to it.
    setProblem(null);
    try {
      await accepted(api.unblockPublicVisitor(agentId, id));
    } catch (e) {
      // The row stays, and says why; the reload below shows the block still there.
      setProblem(errorText(e, "Couldn't let them back. Try again."));
    }
    setBusy(null);
    // Reached after a refusal as well, because the catch doesn't return. The list may have changed
    // elsewhere, and the reload brings what is stored.
    onChanged();
  };
  return (
    <Card>
      {problem ? <Note tone="error">{problem}</Note> : null}
      {blocks.map((b, i) => (
        <View key={b.id} style={[styles.limit, i === 0 ? null : styles.hairline]}>
          <View style={styles.flex}>
            <T numberOfLines={1} style={styles.body}>
              {b.label}
            </T>
            <T style={styles.faint}>{`Blocked ${whenText(b.createdAt).toLowerCase()}`}</T>
          </View>
          <SmallButton label="Let them back" accessibilityLabel={`Let ${b.label} back`} busy={busy === b.id} onPress={() => void back(b.id)} />
        </View>
      ))}
    </Card>
  );
}

/**
 * Shows the code for the owner's own website and copies it. The text can also be selected by hand,
 * which still works when copying doesn't.
 */
export function Embed({ snippet }: { snippet: string }) {
  // Unset until the first press, and then tells how the copy went. Only `copied` gets the check
  // mark; another outcome keeps the copy icon and changes the label.
  const [copied, copy] = useCopied();
  return (
    <Card style={styles.stack}>
      {/* Shown as text only: the markup is never run. */}
      <View style={styles.code}>
        <T selectable style={styles.codeText}>
          {snippet}
        </T>
      </View>
      <View style={styles.buttons}>
        <SmallButton label={copyLabel(copied)} icon={copied === 'copied' ? 'check' : 'copy'} accessibilityLabel={copied ? copyLabel(copied) : 'Copy the code'} onPress={() => copy(snippet)} />
      </View>
      <T style={styles.hint}>
        Paste it just before <T style={styles.mono}>{'</body>'}</T> on every page of your site (or in your site builder&apos;s &quot;custom code&quot; box). A chat bubble appears in the corner.
      </T>
    </Card>
  );
}

/**
 * Several entries serve more than one card: `limit`, `hairline` and `body` shape both the limit
 * rows and the blocked list, `labelRow` both cards with a note beside a label, and `buttons` the
 * invites and the embed code. A change to one shows in each of them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  stack: { gap: 10 },
  mode: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 18, backgroundColor: '#121214', borderWidth: 1, borderColor: 'rgba(255,255,255,0.07)' },
  modeOn: { borderColor: C.accent, backgroundColor: 'rgba(165,148,255,0.08)', shadowColor: C.accent, shadowOpacity: 0.25, shadowRadius: 10 },
  modeTile: { width: 34, height: 34, borderRadius: 11, backgroundColor: C.track, alignItems: 'center', justifyContent: 'center' },
  modeTileOn: { backgroundColor: 'rgba(165,148,255,0.18)' },
  modeTitle: { fontSize: 15, color: C.text },
  modeSub: { fontSize: 13, color: C.faint, marginTop: 2 },
  radio: { width: 20, height: 20, borderRadius: 10, borderWidth: 1.5, borderColor: C.dim, alignItems: 'center', justifyContent: 'center' },
  radioOn: { borderColor: C.accent },
  radioDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: C.accent },
  labelRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8, marginBottom: 8 },
  label: { fontSize: 13, color: C.muted },
  gapTop: { marginTop: 10 },
  field: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(255,255,255,0.10)',
    backgroundColor: C.inset,
    color: C.text2,
    fontFamily: geist('400'),
    fontSize: 15,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  hint: { fontSize: 12, color: C.faint, marginTop: 8, lineHeight: 17 },
  faint: { fontSize: 12, color: C.faint },
  body: { fontSize: 14, color: C.text2 },
  inviteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  invite: { gap: 4, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  inviteEmail: { fontSize: 14, color: C.text },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 4 },
  limit: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: C.line },
  limitField: { width: 84, textAlign: 'right', fontVariant: ['tabular-nums'] },
  welcome: { minHeight: 80 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 8, borderRadius: 999, borderWidth: 1, borderColor: 'rgba(255,255,255,0.10)' },
  chipOn: { borderColor: C.green, backgroundColor: 'rgba(61,220,151,0.10)' },
  code: { borderRadius: 12, backgroundColor: '#0A0A0B', padding: 12 },
  codeText: { fontFamily: MONO, fontSize: 12, color: C.text3 },
  mono: { fontFamily: MONO },
});
