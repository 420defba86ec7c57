import { useLocalSearchParams } from 'expo-router';

import { CustomerChatPanel } from '@/customers/panel/CustomerChatPanel';

export default function CustomerChatRoute() {
  const { chatId, from } = useLocalSearchParams<{ chatId?: string; from?: string }>();
  const id = typeof chatId === 'string' ? chatId : '';
  // Another chat is a fresh panel with fresh state.
  return <CustomerChatPanel key={id} chatId={id} from={typeof from === 'string' && from ? from : undefined} />;
}
