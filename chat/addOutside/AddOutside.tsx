// Adding another business's public agent: answering its invite, finding it
// by a search, or pasting a link to it.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated from 'react-native-reanimated';

import { api, errorText, type ContactInvite } from '@/core/api';
import type { DiscoveredAgent } from '@/core/api/contacts';
import { accepted } from '@/core/api/refusal';
import { APP_WEB_BASE } from '@/core/env';
import { GhostButton } from '@/ui/controls/GhostButton';
import { haptic } from '@/ui/controls/haptic';
import { PrimaryButton } from '@/ui/controls/PrimaryButton';
import { FieldBox } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { fadeOut, layoutSpring, riseIn } from '@/ui/motion';
import { AppScreen } from '@/ui/page/AppScreen';
import { BusinessTile } from '@/ui/robot';
import { LargeTitle, ScrollPage } from '@/ui/scroll';
import { geist, T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { foundLine, foundName, inviteBusiness, inviteLine } from './names';
import { slugFromLink } from './slug';
import { useAgentSearch } from './useAgentSearch';

/**
 * Wording handed to errorText for a failed add. An error that carries its own message, such as
 * "Already added.", is shown instead of this.
 */
export const ADD_FAILED = "Couldn't add that agent.";
/**
 * Accepting and declining share this fallback, since both go through the same handler.
 */
export const ANSWER_FAILED = "Couldn't answer that invite.";

/**
 * The screen doesn't navigate after an add. Its owner decides what happens next, and declining an
 * invite never calls onAdded.
 */
export interface AddOutsideProps {
  /** Called with the public slug of the contact just added. */
  onAdded: (slug: string) => void;
}

/**
 * Found agents and pasted links go through add(), invites through answer(). Both share one busy
 * key and one error line, so starting any request clears the message of the last one.
 */
export function AddOutside({ onAdded }: AddOutsideProps) {
  const [search, setSearch] = useState('');
  const [link, setLink] = useState('');
  const [invites, setInvites] = useState<ContactInvite[]>([]);
  // Key of the request last started: a public slug for an add, an invite id for an answer, null
  // when idle. Rows compare it with their own key to know whether they should wait.
  const [busy, setBusy] = useState<string | null>(null);
  const [error, setError] = useState('');
  // The same key as busy, readable at once. Two presses can land before the next render, when the
  // state seen by the handler is still the old one, so the handlers check this ref.
  const busyRef = useRef<string | null>(null);
  // Turns false on unmount, so an answer that comes late doesn't set state on a screen that is
  // gone.
  const alive = useRef(true);
  const found = useAgentSearch(search);
  // Worked out again on each render, so the button follows the typing. A link ending in
  // /a/their-agent?ref=mail gives a usable slug; one ending in /a/ gives none and keeps the button
  // disabled.
  const linkSlug = slugFromLink(link);

  useEffect(() => {
    // Set again here and not only in useRef, because React may clean up an effect and run it again
    // on the same refs, as Strict Mode does in development. Without this the second run would find
    // false and drop the invites.
    alive.current = true;
    api.getContactInvites().then(
      (res) => {
        // Anything but an array counts as no invites, and those already accepted are left out.
        // Four invites with one accepted give a list of three.
        if (alive.current) setInvites((Array.isArray(res.data) ? res.data : []).filter((i) => !i.accepted));
      },
      () => {
        // No invites shown.
      },
    );
    return () => {
      alive.current = false;
    };
  }, []);

  // The ref is written before the state, so a second press in the same tick already finds the key.
  const start = (key: string) => {
    busyRef.current = key;
    setBusy(key);
    setError('');
  };
  // Frees the buttons and shows the message. After an unmount it does nothing. The callers return
  // its result just to end their own run.
  const fail = (message: string) => {
    if (!alive.current) return;
    busyRef.current = null;
    setBusy(null);
    setError(message);
  };

  const add = async (slug: string) => {
    // Only a repeat of the same slug is stopped here. While "shop-1" is being added, a press on
    // "shop-2" still goes through; the link field has its own stricter check in addLink.
    if (!slug || busyRef.current === slug) return;
    start(slug);
    try {
      // A request can succeed while the service refuses. accepted() makes such an answer, with
      // success false and an error text, throw like a failed request, so both end in the catch
      // below.
      await accepted(api.addContact(slug));
    } catch (e) {
      return fail(errorText(e, ADD_FAILED));
    }
    // The busy key is left set on purpose after success: the button keeps waiting while the owner
    // reloads and moves to the new chat, so the same agent can't be sent twice in between.
    haptic.success();
    onAdded(slug);
  };

  // Accepting ends like an add, with the owner taking over. Declining stays on this screen, so it
  // must remove the row and free the buttons itself.
  const answer = async (invite: ContactInvite, accept: boolean) => {
    if (busyRef.current === invite.id) return;
    start(invite.id);
    try {
      await accepted(accept ? api.acceptContactInvite(invite.id) : api.declineContactInvite(invite.id));
    } catch (e) {
      return fail(errorText(e, ANSWER_FAILED));
    }
    if (accept) {
      haptic.success();
      onAdded(invite.publicSlug);
      return;
    }
    if (!alive.current) return;
    // Filters the list as it stands now, not the one seen when the button was pressed, so another
    // invite removed during the wait doesn't come back.
    setInvites((list) => list.filter((i) => i.id !== invite.id));
    busyRef.current = null;
    setBusy(null);
  };

  const addLink = () => {
    // The return key calls this directly, past the button's disabled state, so the same conditions
    // are checked again: a usable slug and no request running.
    if (linkSlug && busyRef.current === null) void add(linkSlug);
  };

  // Taps are "handled" while the keyboard is up, so a press on a button works the first time
  // instead of only closing the keyboard.
  return (
    <AppScreen ambient={false}>
      <ScrollPage
        back
        fallback="/chats"
        keyboard
        title="Add an outside agent"
        hero={<LargeTitle title="Add an outside agent" size={28} />}
        scrollProps={{ keyboardShouldPersistTaps: 'handled' }}
      >
        <View style={styles.column}>
          <View style={styles.notice}>
            <Icon name="lock" size={15} color={C.muted} />
            <T style={styles.noticeText}>Outside agents belong to other businesses. They can&apos;t see your files, apps or other chats.</T>
          </View>

          {invites.length > 0 ? (
            <View style={styles.section}>
              <T style={styles.invitesHead}>{`Invites for you (${invites.length})`}</T>
              {invites.map((invite) => (
                <Animated.View key={invite.id} exiting={fadeOut} layout={layoutSpring} style={styles.invite}>
                  <View style={styles.inviteTop}>
                    <BusinessTile name={inviteBusiness(invite)} size={40} />
                    <View style={styles.flex}>
                      <T style={styles.name} numberOfLines={1}>
                        {inviteBusiness(invite)}
                      </T>
                      <T style={styles.line} numberOfLines={2}>
                        {inviteLine(invite)}
                      </T>
                    </View>
                  </View>
                  <View style={styles.inviteButtons}>
                    <GhostButton label="Decline" height={36} disabled={busy === invite.id} onPress={() => void answer(invite, false)} />
                    <PrimaryButton label="Accept" height={36} disabled={busy === invite.id} onPress={() => void answer(invite, true)} />
                  </View>
                </Animated.View>
              ))}
            </View>
          ) : null}

          <FieldBox style={styles.search}>
            <Icon name="search" size={17} color={C.faint} />
            <TextInput
              value={search}
              onChangeText={setSearch}
              placeholder="Search businesses by name or what they do"
              placeholderTextColor={C.dim}
              accessibilityLabel="Search businesses"
              returnKeyType="search"
              autoCorrect={false}
              keyboardAppearance="dark"
              style={styles.input}
            />
          </FieldBox>

          {found.length > 0 ? (
            <View style={styles.results}>
              {found.map((agent, i) => (
                <FoundRow key={agent.publicSlug} agent={agent} index={i} busy={busy === agent.publicSlug} onAdd={() => void add(agent.publicSlug)} />
              ))}
            </View>
          ) : null}

          <View style={styles.section}>
            <T style={styles.caption}>Paste a link</T>
            <View style={styles.linkRow}>
              <TextInput
                value={link}
                onChangeText={setLink}
                onSubmitEditing={addLink}
                placeholder={`${APP_WEB_BASE}/a/their-agent`}
                placeholderTextColor={C.dim}
                accessibilityLabel="A link to their agent"
                autoCapitalize="none"
                autoCorrect={false}
                keyboardType="url"
                returnKeyType="done"
                keyboardAppearance="dark"
                style={[styles.input, styles.linkInput]}
              />
              <GhostButton label="Add" accessibilityLabel="Add from the link" height={40} disabled={!linkSlug || busy !== null} onPress={addLink} />
            </View>
          </View>

          {error ? (
            <T style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {error}
            </T>
          ) : null}
        </View>
      </ScrollPage>
    </AppScreen>
  );
}

/**
 * A contact that is already added gets a plain word in place of the button, so it can't be added
 * again from here. The index staggers the rows as they rise in.
 */
function FoundRow({ agent, index, busy, onAdd }: { agent: DiscoveredAgent; index: number; busy: boolean; onAdd: () => void }) {
  const name = foundName(agent);
  return (
    <Animated.View entering={riseIn(index, 35)} style={styles.found}>
      <BusinessTile name={name} size={40} />
      <View style={styles.flex}>
        <T style={styles.name} numberOfLines={1}>
          {name}
        </T>
        <T style={styles.line} numberOfLines={1}>
          {foundLine(agent)}
        </T>
      </View>
      {agent.isAdded ? (
        <T style={styles.added}>Added</T>
      ) : (
        <PrimaryButton label="Add" accessibilityLabel={`Add ${name}`} height={34} busy={busy} onPress={onAdd} />
      )}
    </Animated.View>
  );
}

/**
 * In "flex", minWidth 0 lets the text column shrink below its content, so a long name is cut to
 * its line instead of pushing the button out of the row.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 40, gap: 16 },
  flex: { flex: 1, minWidth: 0 },
  notice: { flexDirection: 'row', gap: 10, alignItems: 'flex-start', padding: 14, borderRadius: 16, backgroundColor: C.card, borderWidth: 1, borderColor: C.line },
  noticeText: { flex: 1, fontSize: 13.5, color: C.text3 },
  section: { gap: 10 },
  invitesHead: { fontSize: 13, fontWeight: '600', color: C.amberText },
  invite: { padding: 14, gap: 12, borderRadius: 18, backgroundColor: 'rgba(255,178,30,0.07)', borderWidth: 1, borderColor: 'rgba(255,178,30,0.18)' },
  inviteTop: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  inviteButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  name: { fontSize: 15, fontWeight: '600', color: C.text },
  line: { fontSize: 13, color: C.muted, marginTop: 2 },
  search: { height: 44, borderRadius: 14, backgroundColor: C.well, flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 12 },
  input: { flex: 1, fontFamily: geist('500'), fontSize: 16, color: C.text, padding: 0 },
  results: { gap: 4 },
  found: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  added: { fontSize: 13, fontWeight: '600', color: C.greenText },
  caption: { fontSize: 13, color: C.faint },
  linkRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkInput: { height: 44, borderRadius: 14, backgroundColor: C.well, paddingHorizontal: 12 },
  error: { fontSize: 13, color: C.redText },
});
