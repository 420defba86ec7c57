// What a public agent answers customers from: the business facts, the
// documents it was given and the website it read. Every action goes back to
// the tab, which holds the upload, the website field and the status texts.
import { StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import type { TeamAgent } from '@/core/team';
import { fadeOut, GhostButton, layoutSpring, Sheet, ShimmerText, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { FactsSheet } from './FactsSheet';
import { DOC, FormLayout, GLOBE, hostOf, Input, LinkWords, PEN, Pill, RoundIcon, shortDay, StatusLine, STORE, Tile, X } from './kit';
import type { TrainingState } from './record';
import { siteWords, uploadWords, type Upload } from './tabModel';
import { WebsiteSheet } from './WebsiteSheet';

/**
 * One value covers both inner sheets, so at most one is open at a time. For the facts, focus is
 * the key of the fact to put the cursor in, and null means neither is open.
 */
export type Inner = null | { kind: 'facts'; focus?: string } | { kind: 'website' };

/**
 * Everything here is controlled from outside: the sheet keeps no state of its own, so a press
 * shows an effect only once the parent passes changed props back.
 */
export interface KnowsSheetProps {
  agent: TeamAgent;
  data: TrainingState;
  open: boolean;
  inner: Inner;
  onInner: (inner: Inner) => void;
  /**
   * While this is set, its row is shown below the stored documents, the "Add a document" button is
   * disabled and the hint for an empty list is hidden.
   */
  uploading: Upload | null;
  /**
   * The text being typed into the website field, not the stored website, which is in data.website.
   */
  site: string;
  onSite: (text: string) => void;
  /**
   * Blocks "Read it" and the forget button, and is handed to "Try again" as its busy flag, so that
   * a second website request isn't started from here during the first.
   */
  siteBusy: boolean;
  note: string;
  /**
   * Also controls the retry pill, which needs both a problem text and onRetryUpload; dismissing
   * the problem therefore takes the pill away too.
   */
  problem: string;
  onDismissProblem: () => void;
  /** Offered after a failed upload: sends the same file, named here, again. */
  onRetryUpload?: () => void;
  /**
   * Without a name the pill reads "Upload it again".
   */
  retryName?: string;
  onAddDocument: () => void;
  onRemoveDocument: (documentId: string) => void;
  /**
   * Gets the field's text exactly as typed, spaces included, or the stored address when a failed
   * read is tried again.
   */
  onReadSite: (address: string) => void;
  onForgetSite: () => void;
  /**
   * Handed to the facts sheet as its onSaved. That sheet doesn't close itself after saving, so
   * this handler has to set inner back to null.
   */
  onFactsSaved: () => void;
  onWebsiteChanged: () => void;
  onClose: () => void;
}

/**
 * The props stay together as p because SiteField takes the whole set; only the ones used
 * repeatedly are pulled out.
 */
export function KnowsSheet(p: KnowsSheetProps) {
  const { agent, data, open, inner, onInner, uploading } = p;
  const name = agent.name;
  // The stored website record, which is a different thing from p.site. When there is one, its row
  // replaces the address field, so a new address can be typed only after the old site is
  // forgotten.
  const site = data.website;
  // Both inner sheets sit inside this one and also test open, so closing the outer sheet closes
  // them even if inner is still set. The facts sheet stays mounted and is merely told whether it
  // is open; the website sheet exists only while there is a record to give it. A fact without a
  // value shows an "Add" link that opens the facts sheet at that very fact. In a document's second
  // line, filter drops a missing description or date, so no stray separator is left.
  return (
    <Sheet open={open} onClose={p.onClose} scroll={false}>
      <FormLayout title={`What ${name} knows`} sub={`${name} answers from these. When something changes, change it here.`} onClose={p.onClose}>
        <StatusLine note={p.note} problem={p.problem} onDismiss={p.onDismissProblem} />
        {p.onRetryUpload && p.problem ? <Pill label={`Upload ${p.retryName || 'it'} again`} height={32} onPress={p.onRetryUpload} style={styles.retry} /> : null}

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Tile draw={STORE} tone="store" />
            <T style={styles.heading}>Your business</T>
            <Pill label="Edit" icon={PEN} height={32} onPress={() => onInner({ kind: 'facts' })} />
          </View>
          {data.facts.map((fact) => (
            <View key={fact.key} style={styles.fact}>
              <T style={styles.factLabel}>{fact.label}</T>
              {fact.value ? (
                <T style={styles.factValue}>{fact.value}</T>
              ) : (
                <T style={[styles.factValue, styles.amber]}>
                  {'Not added yet · '}
                  <LinkWords color={C.amberText} onPress={() => onInner({ kind: 'facts', focus: fact.key })}>
                    Add
                  </LinkWords>
                </T>
              )}
            </View>
          ))}
        </View>

        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Tile draw={DOC} tone="doc" />
            <T style={styles.heading}>Documents and your website</T>
          </View>
          {data.documents.length === 0 && !uploading ? (
            <T style={styles.hint}>{`A price list, a menu, a care guide or an FAQ: ${name} answers from them. PDFs and photos are read for you.`}</T>
          ) : null}
          {data.documents.map((doc) => (
            <Animated.View key={doc.id} entering={FadeInUp.duration(260)} exiting={fadeOut} layout={layoutSpring} style={styles.row}>
              <Tile draw={DOC} tone="plain" size={34} />
              <View style={styles.grow}>
                <T numberOfLines={1} style={styles.rowTitle}>
                  {doc.name}
                </T>
                <T numberOfLines={1} style={styles.rowSub}>
                  {[doc.description, shortDay(doc.at) ? `added ${shortDay(doc.at)}` : ''].filter(Boolean).join(' · ')}
                </T>
              </View>
              <RoundIcon draw={X} bare size={30} color={C.dim} label={`Remove ${doc.name}`} onPress={() => p.onRemoveDocument(doc.id)} />
            </Animated.View>
          ))}
          {uploading ? (
            <View style={styles.row}>
              <Tile draw={DOC} tone="plain" size={34} />
              <View style={styles.grow}>
                <T numberOfLines={1} style={styles.rowTitle}>
                  {uploading.name}
                </T>
                <ShimmerText style={styles.rowSub}>{uploadWords(uploading)}</ShimmerText>
              </View>
            </View>
          ) : null}
          {site ? <SiteRow site={site} busy={p.siteBusy} onCheck={() => onInner({ kind: 'website' })} onRead={p.onReadSite} onForget={p.onForgetSite} /> : <SiteField {...p} />}
          <GhostButton label="Add a document" icon="plus" height={42} size={13.5} disabled={!!uploading} onPress={p.onAddDocument} />
        </View>
      </FormLayout>
      <FactsSheet
        agent={agent}
        facts={data.facts}
        open={open && inner?.kind === 'facts'}
        focus={inner?.kind === 'facts' ? inner.focus : undefined}
        onClose={() => onInner(null)}
        onSaved={p.onFactsSaved}
      />
      {site ? <WebsiteSheet agent={agent} website={site} open={open && inner?.kind === 'website'} onClose={() => onInner(null)} onChanged={p.onWebsiteChanged} /> : null}
    </Sheet>
  );
}

/**
 * Takes the record as non-null, so the caller has to test for a website before drawing this row.
 */
interface SiteRowProps {
  site: NonNullable<TrainingState['website']>;
  busy: boolean;
  onCheck: () => void;
  onRead: (url: string) => void;
  onForget: () => void;
}

/**
 * Shows the host and a status line, with at most one pill beside them, as the two pills depend on
 * different values of status. Forgetting is offered in every status but is disabled while busy.
 */
function SiteRow({ site, busy, onCheck, onRead, onForget }: SiteRowProps) {
  const host = hostOf(site.url);
  // The wording and its tone come from one call. The tone picks the look: 'reading' shimmers,
  // 'failed' is red, 'amber' is amber, and anything else keeps the faint default.
  const words = siteWords(site);
  // "Check" needs a finished read with at least one entry in checks, since otherwise there would
  // be nothing to go through. "Try again" sends the stored address, so the owner needn't type it a
  // second time.
  return (
    <View style={styles.row}>
      <Tile draw={GLOBE} tone="globe" size={30} round />
      <View style={styles.grow}>
        <T numberOfLines={1} style={styles.rowTitle}>
          {host}
        </T>
        {words.tone === 'reading' ? (
          <ShimmerText style={styles.rowSub}>{words.text}</ShimmerText>
        ) : (
          <T numberOfLines={2} style={[styles.rowSub, words.tone === 'failed' ? styles.red : words.tone === 'amber' ? styles.amber : null]}>
            {words.text}
          </T>
        )}
      </View>
      {site.status === 'read' && site.checks.length > 0 ? <Pill label="Check" height={32} onPress={onCheck} /> : null}
      {site.status === 'failed' ? <Pill label="Try again" height={32} busy={busy} onPress={() => onRead(site.url)} /> : null}
      <RoundIcon draw={X} bare size={30} color={C.dim} label={`Forget ${host}`} disabled={busy} onPress={onForget} />
    </View>
  );
}

/**
 * Here site is the typed text, unlike in SiteRow, where the same name is the stored record. Typing
 * goes out through onSite and returns as the value, so the text outlives this field if it is
 * unmounted.
 */
function SiteField({ site, onSite, siteBusy, onReadSite }: KnowsSheetProps) {
  // The button tests the trimmed text, so a field of spaces alone can't be sent with it, but
  // trimming is only for that test. Correction and capitals are turned off because a keyboard
  // would otherwise alter the address.
  return (
    <View style={styles.siteField}>
      {GLOBE(15, C.blueText)}
      <View style={styles.grow}>
        <Input
          bare
          value={site}
          onChangeText={onSite}
          placeholder="hollowoakfurniture.com"
          accessibilityLabel="Your website"
          keyboardType="url"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="go"
          onSubmitEditing={() => onReadSite(site)}
        />
      </View>
      <Pill label={siteBusy ? 'Starting…' : 'Read it'} height={32} disabled={siteBusy || site.trim() === ''} onPress={() => onReadSite(site)} />
    </View>
  );
}

/**
 * The zero minWidth in grow lets a long file name or host shrink and be cut off instead of pushing
 * the buttons out of the row. Each fact carries a top border, the first included, because the
 * card's heading sits above it.
 */
const styles = StyleSheet.create({
  retry: { marginTop: 8 },
  card: { borderRadius: 20, backgroundColor: C.card, padding: 14, gap: 10, marginTop: 14 },
  cardHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  heading: { flex: 1, fontSize: 15, fontWeight: '600', color: C.text },
  fact: { flexDirection: 'row', gap: 12, paddingTop: 10, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  factLabel: { width: 104, fontSize: 13, color: C.faint },
  factValue: { flex: 1, fontSize: 13.5, color: C.text2, lineHeight: 19 },
  amber: { color: C.amberText },
  red: { color: C.redText },
  hint: { fontSize: 13, color: C.muted, lineHeight: 19 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  grow: { flex: 1, minWidth: 0, gap: 2 },
  rowTitle: { fontSize: 14, color: C.text, fontWeight: '500' },
  rowSub: { fontSize: 12.5, color: C.faint },
  siteField: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingLeft: 4 },
});
