// The invitation form: an address and, for the owner, the role.
import { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { haptic, PrimaryButton } from '@/ui/controls';
import { Group, GroupHeading, Note, errorText } from '@/ui/settingsKit';
import { Sheet } from '@/ui/sheet';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { EMAIL_LOOK } from '@/ui/settingsKit/logic';
import { Radio } from './Radio';

export interface InviteSheetProps {
  open: boolean;
  /**
   * Decides whether the role can be chosen; anyone else sees a note and invites members only.
   */
  owner: boolean;
  workspace: string;
  onClose: () => void;
  /**
   * Gets the finished sentence to show. Its promise is awaited, so the form stays busy until the
   * caller is done.
   */
  onSent: (sentence: string) => Promise<void>;
}

export function InviteSheet({ open, owner, workspace, onClose, onSent }: InviteSheetProps) {
  const [email, setEmail] = useState('');
  const [role, setRole] = useState<'member' | 'admin'>('member');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState('');

  // Each opening starts as a member invitation without an error; the address stays.
  const [wasOpen, setWasOpen] = useState(open);
  // Runs during render, so React starts over with the reset values before anything is drawn.
  // Resetting the role keeps an "Admin" choice from carrying over to the next person invited.
  if (wasOpen !== open) {
    setWasOpen(open);
    if (open) {
      setRole('member');
      setError('');
    }
  }

  // Tested on the trimmed address, the same form that `send` submits, so a stray space from
  // autofill doesn't disable the button. It also brightens the field's border.
  const looksValid = EMAIL_LOOK.test(email.trim());

  const send = async () => {
    const address = email.trim();
    // The keyboard's send key calls this too, without going through the button, so an empty
    // address and a send already under way are stopped here.
    if (!address || sending) return;
    setSending(true);
    setError('');
    try {
      // The role state counts only for an owner; for others 'member' is sent whatever the state
      // holds.
      const answer = await accepted(api.inviteToWorkspace(address, owner ? role : 'member'));
      haptic.success();
      // Cleared only once the invitation is accepted. After a refusal the address stays in the
      // field to be corrected.
      setEmail('');
      // An address that was already invited gets its own wording: the outcome 'resent' reads "We
      // sent … their invitation again." Any other outcome, or an answer without data, reads as a
      // new invitation. `address` was read before the field was cleared, so the sentence still has
      // it.
      await onSent(
        answer.data?.outcome === 'resent' ? `We sent ${address} their invitation again.` : `Invitation sent to ${address}.`,
      );
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't send the invitation. Try again."));
    } finally {
      // Frees the button and lets the sheet close again, whether the send worked or not.
      setSending(false);
    }
  };

  return (
    <Sheet
      open={open}
      onClose={() => {
        // The sheet can't be dismissed during a send, so an error still has somewhere to appear.
        if (!sending) onClose();
      }}
      title="Invite someone"
      sub={`We'll email them a link to join ${workspace}.`}
      footer={
        <PrimaryButton
          label={sending ? 'Sending…' : 'Send invite'}
          height={54}
          size={16}
          busy={sending}
          disabled={!looksValid}
          onPress={() => void send()}
        />
      }
    >
      <View style={styles.body}>
        <T style={styles.label}>Email</T>
        <TextInput
          value={email}
          onChangeText={setEmail}
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          autoComplete="email"
          textContentType="emailAddress"
          returnKeyType="send"
          onSubmitEditing={() => void send()}
          accessibilityLabel="Their email"
          placeholder="sam@yourbusiness.com"
          placeholderTextColor={C.dim}
          style={[styles.input, looksValid && styles.inputValid]}
        />
        {owner ? (
          <View>
            <GroupHeading>Role</GroupHeading>
            <Group radios="Role">
              <Radio first on={role === 'member'} title="Member" sub="Chats with the agents they're given" onPick={() => setRole('member')} />
              <Radio on={role === 'admin'} title="Admin" sub="Also runs the workspace, its people and its agents" onPick={() => setRole('admin')} />
            </Group>
          </View>
        ) : (
          <Note>They join as a member.</Note>
        )}
        {error ? <Note tone="error">{error}</Note> : null}
      </View>
    </Sheet>
  );
}

/**
 * `inputValid` changes only the border colour and comes after `input` in the style array, so it
 * wins while the address looks valid.
 */
const styles = StyleSheet.create({
  body: { gap: 10, paddingHorizontal: 12, paddingTop: 8 },
  label: { fontSize: 12, color: C.faint },
  input: {
    height: 50,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.well,
    color: C.text,
    paddingHorizontal: 14,
    fontSize: 16,
  },
  inputValid: { borderColor: 'rgba(255,255,255,0.35)' },
});
