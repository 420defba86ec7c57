// The sheets of one person and of one invitation.
import type { SettingsInvite, SettingsMember } from '@/core/api/types';
import { Icon } from '@/ui/icons';
import { dayText } from '@/ui/settingsKit';
import { Sheet, SheetHeading, SheetOption } from '@/ui/sheet';
import { C } from '@/ui/tokens';

import { firstName, personOffers, roleLabel } from '@/ui/settingsKit/logic';

/**
 * The sheet changes nothing itself. It reports each pick, and the caller closes it by making
 * `person` undefined, which is why there is no separate open flag.
 */
export interface PersonSheetProps {
  person: SettingsMember | undefined;
  owner: boolean;
  onClose: () => void;
  onRole: (role: 'admin' | 'member') => void;
  onGiveBack: () => void;
  onRemove: () => void;
}

/**
 * Which options appear is decided by personOffers, the same rule that decides whether the person's
 * row can be tapped. The two must stay in step, or a row could open a sheet with no options.
 */
export function PersonSheet({ person, owner, onClose, onRole, onGiveBack, onRemove }: PersonSheetProps) {
  // With no person, every offer is false, so a closed sheet has no options to draw and
  // personOffers is not called without a member.
  const offers = person ? personOffers(person, owner) : { role: false, remove: false, giveBack: false };
  return (
    <Sheet open={!!person} onClose={onClose} title={person?.name} sub={person?.email}>
      {offers.role ? (
        <>
          <SheetHeading>Role</SheetHeading>
          <SheetOption title="Admin" sub="Runs the workspace, its people and its agents" selected={person?.role === 'admin'} onPick={() => onRole('admin')} />
          <SheetOption title="Member" sub="Chats with the agents they're given" selected={person?.role === 'member'} onPick={() => onRole('member')} />
        </>
      ) : null}
      {offers.giveBack || offers.remove ? <SheetHeading>Access</SheetHeading> : null}
      {offers.giveBack ? (
        <SheetOption title="Give access back" sub={`${firstName(person?.name)} can sign in and chat again`} onPick={onGiveBack} />
      ) : null}
      {offers.remove ? (
        <SheetOption
          title="Remove"
          sub="Takes them out of the workspace"
          danger
          left={<Icon name="trash" size={18} color={C.redText} />}
          onPick={onRemove}
        />
      ) : null}
    </Sheet>
  );
}

/**
 * Open for as long as there is an invitation. Both options only call back, and the caller closes
 * the sheet and sends the request.
 */
export function InvitationSheet({ invite, onClose, onResend, onCancel }: { invite: SettingsInvite | undefined; onClose: () => void; onResend: () => void; onCancel: () => void }) {
  // A createdAt that isn't a string is passed as null. If no day comes back, the line reads just
  // 'Invited' and the role, with 'Member' standing in for a role without a label.
  const day = invite ? dayText(typeof invite.createdAt === 'string' ? invite.createdAt : null) : '';
  const sub = invite ? `${day ? `Invited ${day}` : 'Invited'} · ${roleLabel(invite.role) || 'Member'}` : '';
  return (
    <Sheet open={!!invite} onClose={onClose} title={invite?.email} sub={sub}>
      <SheetOption title="Send again" sub="We email them a fresh link to join" left={<Icon name="mail" size={18} color={C.text} />} onPick={onResend} />
      <SheetOption
        title="Cancel the invitation"
        sub="The link they have stops working"
        danger
        left={<Icon name="close" size={18} color={C.redText} />}
        onPick={onCancel}
      />
    </Sheet>
  );
}
