// The panel's sheets: more (copy, e-mail, done, block), give it to a
// teammate, and hand the chat back to the agent with a note.
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { openSafe } from '@/core/links/safeUrl';
import type { TeamAgent } from '@/core/team';
import { C, GhostButton, Icon, Press, Sheet, SheetOption, Skeleton, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

import { Ban, Btn, TeamFace } from '@/ui/customerKit';
import { firstName, localName, type CustomerChatRecord, type PanelController } from './controller';
import { mailLink, moreRows } from './view';

/**
 * The label is both the visible text and what a screen reader says. The danger flag colours the
 * label alone, so the caller has to pass an icon in the matching colour.
 */
function MenuRow({ icon, label, danger, onPress }: { icon: ReactNode; label: string; danger?: boolean; onPress: () => void }) {
  return (
    <Press onPress={onPress} haptic="tap" scale={0.985} accessibilityLabel={label} style={styles.menuRow}>
      <View style={styles.menuIcon}>{icon}</View>
      <T style={[styles.menuLabel, danger ? { color: C.redText } : null]}>{label}</T>
    </Press>
  );
}

/**
 * Draws the rows moreRows picks, in its order. E-mail and done close the sheet themselves before
 * acting; copy and block go straight to the caller's handlers, which decide what becomes of the
 * sheet.
 */
export function MoreSheet({
  record,
  manager,
  open,
  panel,
  onCopy,
  onBlock,
}: {
  record: CustomerChatRecord;
  manager: boolean;
  open: boolean;
  panel: PanelController;
  onCopy: () => void;
  onBlock: () => void;
}) {
  const first = firstName(record);
  const rows = moreRows(record, manager);
  return (
    <Sheet open={open} onClose={() => panel.openSheet(null)}>
      {rows.map((row) => {
        if (row === 'email') {
          const link = mailLink(record.email);
          return (
            <MenuRow
              key={row}
              icon={<Icon name="mail" size={18} color={C.text} />}
              label={first === 'They' ? 'Email this person' : `Email ${first}`}
              onPress={() => {
                panel.openSheet(null);
                // When mailLink gives nothing, the tap closes the sheet and opens nothing.
                if (link) void openSafe(link, { contact: true });
              }}
            />
          );
        }
        if (row === 'copy') return <MenuRow key={row} icon={<Icon name="copy" size={18} color={C.text} />} label="Copy the chat" onPress={onCopy} />;
        if (row === 'done') {
          return (
            <MenuRow
              key={row}
              icon={<Icon name="check" size={18} color={C.text} />}
              label="Mark it done"
              onPress={() => {
                panel.openSheet(null);
                // Not awaited: the sheet is already closed by now, and the outcome is left to the
                // controller.
                void panel.markDone();
              }}
            />
          );
        }
        // Catches whatever isn't email, copy or done, so a new kind of row in moreRows needs its
        // own branch above or it will appear as a block button.
        return <MenuRow key={row} icon={<Ban color={C.redText} />} label="Block this person" danger onPress={onBlock} />;
      })}
    </Sheet>
  );
}

/**
 * A null team means the list hasn't arrived and shows two placeholders, while an empty array means
 * there is nobody to choose. The caller has to keep the two apart, or a slow load would claim the
 * workspace is empty. Picking someone passes the whole person to the controller; nothing here
 * closes the sheet afterwards.
 */
export function GiveSheet({ open, team, panel }: { open: boolean; team: { id: string; name: string; role?: string }[] | null; panel: PanelController }) {
  return (
    <Sheet open={open} onClose={() => panel.openSheet(null)} title="Give it to" sub="They get a notification">
      {team === null ? (
        <View style={styles.gap}>
          <Skeleton height={44} radius={14} />
          <Skeleton height={44} radius={14} delay={100} />
        </View>
      ) : team.length === 0 ? (
        <T style={styles.muted}>Nobody else is in your workspace yet.</T>
      ) : (
        team.map((person) => (
          <SheetOption
            key={person.id}
            title={person.name}
            sub={person.role}
            left={<TeamFace name={person.name} size={30} />}
            onPick={() => void panel.give(person)}
          />
        ))
      )}
    </Sheet>
  );
}

/**
 * Asks for an optional note and hands the chat back. The note lives outside this component: typing
 * goes to panel.setNote and returns through the note prop. Since handBack is called without
 * arguments, the text must have reached the controller that way before the button is pressed.
 */
export function HandBackSheet({
  open,
  record,
  agent,
  note,
  busy,
  error,
  panel,
  agentName: name,
}: {
  open: boolean;
  record: CustomerChatRecord;
  agent: TeamAgent;
  note: string;
  /**
   * While true, it blocks closing the sheet, Cancel and a second hand-back, so the request can't
   * be sent twice from here or lose its sheet midway. The button shows this through its label and
   * disabled state.
   */
  busy: boolean;
  /**
   * An empty string draws nothing. Any other text appears under the note as an alert, with the
   * sheet still open and the note still in place for another try.
   */
  error: string;
  panel: PanelController;
  /**
   * Renamed to name on the way in, and used in the title, button, placeholder and help line so
   * they all name the same agent.
   */
  agentName: string;
}) {
  return (
    <Sheet
      open={open}
      onClose={() => {
        // Covers dismissing the sheet itself; the Cancel button has its own disabled state for the
        // same purpose.
        if (!busy) panel.openSheet(null);
      }}
      title={`Hand ${localName(record)} back to ${name}`}
      footer={
        <View style={styles.sheetFooter}>
          <GhostButton label="Cancel" height={50} disabled={busy} onPress={() => panel.openSheet(null)} style={styles.flex} />
          <Btn
            primary
            height={50}
            label={busy ? 'Handing back…' : `Hand back to ${name}`}
            face={<AgentAvatar agent={agent} size={30} still noDot />}
            busy={false}
            disabled={busy}
            haptic="medium"
            onPress={() => void panel.handBack()}
            style={styles.flex}
          />
        </View>
      }
    >
      <TextInput
        value={note}
        onChangeText={panel.setNote}
        multiline
        maxLength={2000}
        textAlignVertical="top"
        placeholder={`Anything ${name} should do next? (optional) For example: book the Thursday delivery and email the confirmation.`}
        placeholderTextColor={C.faint}
        accessibilityLabel={`Note for ${name}`}
        style={styles.note}
      />
      <T style={styles.noteHelp}>{`${name} reads the whole chat, including everything you said, and carries on from there.`}</T>
      {error ? (
        <T accessibilityRole="alert" style={styles.error}>
          {error}
        </T>
      ) : null}
    </Sheet>
  );
}

/**
 * The flex style gives Cancel and the hand-back button equal shares of the footer, and its zero
 * minimum width lets a long agent name shrink instead of pushing the other button out. The note
 * starts at 110 points high and may grow with its text.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  error: { color: C.redText, fontSize: 13.5 },
  muted: { color: C.muted, fontSize: 13 },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 14 },
  menuIcon: { width: 22, alignItems: 'center' },
  menuLabel: { fontSize: 15.5, color: C.text },
  gap: { gap: 10 },
  sheetFooter: { flexDirection: 'row', gap: 10 },
  note: { minHeight: 110, borderRadius: 16, padding: 12, fontSize: 15, color: C.text, backgroundColor: C.well },
  noteHelp: { fontSize: 12.5, color: C.muted, marginTop: 10 },
});
