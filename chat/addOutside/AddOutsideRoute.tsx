// "/add-outside": once a contact is added, the chats data learns of it and
// the contact's chat takes this screen's place.
import { router } from 'expo-router';
import { useCallback } from 'react';

import { useChatsData } from '@/core/chats';
import { appLinks } from '@/core/links/appLinks';

import { AddOutside } from './AddOutside';

export function AddOutsideRoute() {
  const { reload } = useChatsData();
  const onAdded = useCallback(
    async (slug: string) => {
      try {
        await reload();
      } finally {
        router.replace(appLinks.contact(slug) as never);
      }
    },
    [reload],
  );
  return <AddOutside onAdded={(slug) => void onAdded(slug)} />;
}
