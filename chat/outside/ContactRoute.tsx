// "/contact/[slug]": finds the contact by its public slug in the chats data
// and holds its chat, told to the chats data as on screen.
import { router, useLocalSearchParams } from 'expo-router';
import { useEffect } from 'react';

import { useChatsData } from '@/core/chats';
import { AppScreen } from '@/ui/page/AppScreen';
import { PushedHeader } from '@/ui/page/PushedHeader';

import { OutsideChat } from './OutsideChat';

export function ContactRoute() {
  const { slug = '' } = useLocalSearchParams<{ slug?: string }>();
  const data = useChatsData();
  const contact = data.contacts.find((c) => c.publicSlug === slug) ?? null;

  const { setOpen, reload } = data;
  const openKey = contact ? contact.publicSlug : null;
  useEffect(() => {
    if (!openKey) return;
    setOpen(openKey);
    return () => setOpen(null);
  }, [openKey, setOpen]);

  if (!contact) {
    return (
      <AppScreen>
        <PushedHeader title={data.team ? "This chat isn't here any more" : ' '} fallback="/chats" />
      </AppScreen>
    );
  }
  return (
    <AppScreen>
      <OutsideChat
        key={contact.publicSlug}
        contact={contact}
        onRemoved={() => {
          void reload();
          router.dismissTo('/chats');
        }}
      />
    </AppScreen>
  );
}
