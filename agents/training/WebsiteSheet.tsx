// Where the business's website differs from the stored facts, and settling
// each difference.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import type { TeamAgent } from '@/core/team';
import { errorText, haptic, PrimaryButton, Sheet, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { CHECK, FormError, FormLayout, hostOf, Pill, useOpened } from './kit';
import { readCheck, type TrainingState, type WebsiteCheck } from './record';

export interface SiteRecord {
  url: string;
  pages: number;
  checks: WebsiteCheck[];
}

type Rec = Record<string, unknown>;
const str = (v: unknown) => (typeof v === 'string' ? v : '');

/** The website as this sheet reads it; checks without an id are left out. */
export function readSite(value: unknown): SiteRecord | null {
  if (!value || typeof value !== 'object') return null;
  const w = value as Rec;
  const checks = Array.isArray(w.checks) ? w.checks.filter((c): c is Rec => !!c && typeof c === 'object' && str((c as Rec).id) !== '') : [];
  return {
    url: str(w.url),
    pages: typeof w.pages === 'number' && Number.isFinite(w.pages) ? w.pages : 0,
    checks: checks.map(readCheck),
  };
}

export interface WebsiteSheetProps {
  agent: TeamAgent;
  website: NonNullable<TrainingState['website']> | Rec;
  open: boolean;
  onClose: () => void;
  onChanged: () => void;
}

export function WebsiteSheet({ agent, website, open, onClose, onChanged }: WebsiteSheetProps) {
  const { props, seq } = useOpened(open, { website, onChanged });
  return (
    <Sheet open={open} onClose={onClose} scroll={false}>
      <WebsiteForm key={seq} agent={agent} website={props.website} onClose={onClose} onChanged={props.onChanged} />
    </Sheet>
  );
}

function WebsiteForm({ agent, website, onClose, onChanged }: Omit<WebsiteSheetProps, 'open'>) {
  const [copy, setCopy] = useState<SiteRecord>(() => readSite(website) ?? { url: '', pages: 0, checks: [] });
  const [settling, setSettling] = useState<string | null>(null);
  const [error, setError] = useState('');
  const p = copy.pages;

  const settle = (checkId: string, use: 'website' | 'mine') => {
    if (settling) return;
    setSettling(checkId);
    setError('');
    accepted(api.settleWebsiteCheck(agent.id, checkId, use))
      .then(
        (res) => {
          const next = readSite(res.data);
          if (next) setCopy(next);
          haptic.tap();
          onChanged();
        },
        (e: unknown) => {
          haptic.warning();
          setError(errorText(e, "That didn't work. Try again."));
        },
      )
      .finally(() => setSettling(null));
  };

  return (
    <FormLayout
      title={`What ${hostOf(copy.url)} says`}
      sub={`${agent.name} read ${p} page${p === 1 ? '' : 's'} of your website and answers from it too. These differ from what it was told:`}
      onClose={onClose}
      footer={<PrimaryButton label="Done" height={50} onPress={onClose} />}
    >
      {copy.checks.length === 0 ? (
        <View style={styles.card}>
          <T style={styles.text}>{`Nothing to check: the website agrees with what ${agent.name} knows.`}</T>
        </View>
      ) : null}
      {copy.checks.map((check) => (
        <View key={check.id} style={[styles.card, check.done ? styles.settled : null]} accessibilityLabel={check.text} role="group">
          <T style={styles.text}>{check.text}</T>
          {check.fact && check.value ? <T style={styles.words}>{`The website's words for ${check.label || check.fact}: “${check.value}”`}</T> : null}
          {check.done ? (
            <View style={styles.done}>
              {CHECK(13, C.greenText)}
              <T style={styles.green}>{check.done === 'website' ? "Using the website's" : 'Kept yours'}</T>
            </View>
          ) : (
            <View style={styles.pills}>
              {check.fact && check.value ? <Pill label="Use the website's" height={34} disabled={!!settling} onPress={() => settle(check.id, 'website')} /> : null}
              <Pill label="Keep mine" kind="plain" height={34} disabled={!!settling} onPress={() => settle(check.id, 'mine')} />
            </View>
          )}
        </View>
      ))}
      <FormError>{error}</FormError>
    </FormLayout>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, backgroundColor: C.card, padding: 14, gap: 8, marginTop: 12 },
  settled: { opacity: 0.65 },
  text: { fontSize: 14, color: C.text, lineHeight: 20 },
  words: { fontSize: 13, color: C.muted, lineHeight: 18 },
  done: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  green: { fontSize: 13, color: C.greenText },
  pills: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
