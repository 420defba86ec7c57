// The Profile page: the name the team and the agents use, the e-mail, a
// password-reset link, and how Google or Apple sign-in works.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { SUPPORT_EMAIL } from '@/core/env';
import { useAuthStore } from '@/core/session/authStore';
import { haptic } from '@/ui/controls';
import { useEditEnd } from '@/ui/fields';
import { Icon } from '@/ui/icons';
import { Block, errorText, FieldRow, Group, GroupHeading, Initials, Note, Row, SettingsPage, SmallButton, WideButton, type SaveState } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { confirmSignOut } from '../confirmSignOut';
import { openSupportMail } from '../support';
import { useLive } from '../useLive';

/**
 * How long the 'saved' note stays by the name field, in milliseconds: 2.2 seconds.
 */
const SAVED_MS = 2200;
/**
 * Only a failure needs a text of its own, so it is the one state that is an object; the render
 * tells it apart with typeof.
 */
type LinkState = 'none' | 'sending' | 'sent' | { error: string };

/**
 * The name field and the reset link are two separate flows, each with its own state, so an error
 * in one leaves the other usable. The name is saved when editing ends, without a save button.
 */
export function ProfileSection() {
  const user = useAuthStore((s) => s.user);
  const liveRef = useLive();
  // The store gives only the starting value. Later changes to the stored user don't overwrite what
  // is being typed.
  const [name, setName] = useState(user?.name ?? '');
  const [note, setNote] = useState<SaveState>(null);
  const [link, setLink] = useState<LinkState>('none');
  // Kept in a ref because starting or stopping the timer should not cause a render.
  const clear = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The outer function does nothing on mount; the one it returns stops a waiting timer when the
  // page closes.
  useEffect(() => () => {
    if (clear.current) clearTimeout(clear.current);
  }, []);
  // '' when there is no user, in which case sendLink does nothing.
  const email = user?.email ?? '';

  const saveName = async () => {
    const typed = name.trim();
    // Read from the store at this moment, not from the last render, so the comparison below uses
    // the name that is stored now.
    const session = useAuthStore.getState();
    const stored = session.user?.name ?? '';
    // A blank name is never sent: the field goes back to the stored name. The same happens when
    // there is no signed-in user to save for.
    if (!typed || !session.user) {
      setName(stored);
      return;
    }
    // Compared after trimming, so ' Ana ' against a stored 'Ana' sends nothing.
    if (typed === stored) return;
    // Without this, the timer of an earlier save would clear the note of this one. If a second
    // save starts 1.5 seconds after the first succeeded, the old timer would fire 0.7 seconds into
    // it.
    if (clear.current) clearTimeout(clear.current);
    setNote('saving');
    try {
      await accepted(api.updateProfile(typed));
    } catch (e) {
      if (!liveRef.current) return;
      haptic.warning();
      // The typed name stays in the field, so the user can try again. This note has no timer and
      // stays until the next save.
      setNote({ error: errorText(e, "Couldn't save your name. Try again.") });
      return;
    }
    // The session is read again because it may have changed during the request. Writing the copy
    // taken before it could bring back an old token or an account that has since signed out.
    const now = useAuthStore.getState();
    // Comes before the check that the page is open, so the new name reaches the rest of the app
    // even if the user has left. A failure here is swallowed, because the service has already
    // taken the name and an error would be misleading.
    if (now.token && now.user) await now.setAuth(now.token, { ...now.user, name: typed }, now.org).catch(() => {});
    if (!liveRef.current) return;
    haptic.success();
    setNote('saved');
    clear.current = setTimeout(() => setNote(null), SAVED_MS);
  };
  // The handlers from this hook are spread onto the name field. saveName catches the request's
  // failure itself, so its promise can be left unawaited.
  const endName = useEditEnd(name, () => void saveName());

  const sendLink = async () => {
    // After 'sent' the button stays off for as long as the page is open. After an error it can be
    // pressed again.
    if (!email || link === 'sending' || link === 'sent') return;
    setLink('sending');
    try {
      await accepted(api.forgotPassword(email));
      // If the page has closed by now, the link has still been asked for; only the haptic and the
      // new label are skipped.
      if (!liveRef.current) return;
      haptic.success();
      setLink('sent');
    } catch (e) {
      // The error under the card says it; a failed link plays no haptic.
      if (!liveRef.current) return;
      setLink({ error: errorText(e, "Couldn't send the link. Try again.") });
    }
  };

  return (
    <SettingsPage title="Profile">
      <Block i={0} style={styles.center}>
        <Initials name={user?.name ?? ''} size={80} />
        <T style={styles.lead}>How your team and your agents see you, and how you sign in.</T>
      </Block>
      <Block i={1}>
        <Group>
          <FieldRow
            first
            label="Full name"
            note={note}
            value={name}
            onChangeText={setName}
            {...endName}
            maxLength={80}
            autoCapitalize="words"
            autoComplete="name"
            textContentType="name"
          />
          <Row
            title="Email"
            right={
              <View style={styles.emailRight}>
                <T selectable numberOfLines={1} style={styles.email}>
                  {email}
                </T>
                <Icon name="lock" size={13} color={C.faint} />
              </View>
            }
          />
        </Group>
        <Note>
          Your agents call you by this name. You sign in with your email. To change it, email{' '}
          <T accessibilityRole="link" onPress={openSupportMail} style={styles.underline}>
            {SUPPORT_EMAIL}
          </T>
          .
        </Note>
      </Block>
      <Block i={2}>
        <GroupHeading>Ways to sign in</GroupHeading>
        <Group>
          <Row
            first
            title="Email and password"
            lines={2}
            sub={
              link === 'sent'
                ? `We sent a link to ${email}. It works for an hour.`
                : "Get a link by email to set a new password. You don't need the old one."
            }
            right={
              <SmallButton
                label={link === 'sending' ? 'Sending…' : link === 'sent' ? 'Link sent' : 'Change'}
                accessibilityLabel="Change password"
                busy={link === 'sending'}
                disabled={link === 'sent'}
                onPress={() => void sendLink()}
              />
            }
          />
          <Row title="Google or Apple" sub={`Works when your Google or Apple account uses ${email || 'this email'}.`} />
        </Group>
        {typeof link === 'object' ? <Note tone="error">{link.error}</Note> : null}
      </Block>
      <Block i={3}>
        <WideButton label="Sign out" tone="danger" onPress={() => void confirmSignOut()} />
      </Block>
    </SettingsPage>
  );
}

/**
 * Both emailRight and email may shrink, so a long address is cut to fit its one line and the lock
 * beside it stays visible.
 */
const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: 12, paddingVertical: 8 },
  lead: { textAlign: 'center', fontSize: 14, color: C.muted, maxWidth: 300 },
  emailRight: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
  email: { fontSize: 15, color: C.faint, flexShrink: 1 },
  underline: { textDecorationLine: 'underline', color: C.text2 },
});
