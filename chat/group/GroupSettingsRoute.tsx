// "/group/[groupId]/settings": the group by its own id (never a side chat's).
import { useLocalSearchParams } from 'expo-router';

import { useChatsData } from '@/core/chats';
import { AppScreen } from '@/ui/page/AppScreen';
import { PushedHeader } from '@/ui/page/PushedHeader';

import { GroupSettings } from './GroupSettings';

export function GroupSettingsRoute() {
  // Both params come from the URL, so either can be absent.
  const params = useLocalSearchParams<{ groupId?: string; open?: string }>();
  const data = useChatsData();
  // A side chat's id sits in a group's `topics`, which this doesn't look at, so it ends on the
  // "isn't here" page like a missing or unknown id.
  const group = data.groups.find((g) => g.id === params.groupId) ?? null;
  if (!group) {
    return (
      <AppScreen ambient={false}>
        <PushedHeader title="This group isn't here any more" fallback="/chats" />
      </AppScreen>
    );
  }
  // Without a team GroupSettings can't be given its members, so the screen stays blank until
  // `data.team` is set.
  if (!data.team) return <AppScreen ambient={false} />;
  return (
    <AppScreen ambient={false}>
      <GroupSettings group={group} team={data.team} openId={params.open || group.id} onChanged={data.reload} />
    </AppScreen>
  );
}
