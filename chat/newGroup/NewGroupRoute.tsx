// "/new-group": waits for the agents, then creates a group and replaces
// itself with the new group's chat once the chats data knows it.
import { useLocalSearchParams, useRouter } from 'expo-router';

import { useChatsData } from '@/core/chats';
import { appLinks } from '@/core/links/appLinks';
import { AppScreen } from '@/ui/page/AppScreen';

import { NewGroup } from './NewGroup';

export function NewGroupRoute() {
  const params = useLocalSearchParams<{ with?: string }>();
  const router = useRouter();
  const data = useChatsData();
  return (
    <AppScreen ambient={false}>
      {data.team ? (
        <NewGroup
          team={data.team}
          contacts={data.contacts}
          withContact={params.with || null}
          onCreated={(id) => {
            void data.reload().then(() => router.replace(appLinks.group(id) as never));
          }}
        />
      ) : null}
    </AppScreen>
  );
}
