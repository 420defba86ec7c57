// Airtable records and record lists. The list acts through the agent: its
// rows and "See more" send prepared messages rather than opening Airtable.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AIRTABLE_WEB_BASE } from '@/core/env';
import { isWebUrl } from '@/core/links/safeUrl';
import { Press } from '@/ui/controls/Press';
import { Icon } from '@/ui/icons';
import { T, geist } from '@/ui/text';
import { useWidgetEnv } from '@/widgets/context';
import { openUrl } from '@/widgets/kit/format';
import { Card } from '@/widgets/kit/pieces';
import { INK } from '@/widgets/kit/tokens';
import { WHOLE } from '@/widgets/kit/whole';
import { WidgetError } from '@/widgets/kit/WidgetError';
import type { Widget } from '@/widgets/types';

import { Ask, Buttons, Go, isNum, isRec, list, Quiet, Top, chipTone, count, day, payloadOf, txt, useMore, type Rec } from './kit';

const APP = { app: 'Airtable', appId: 'airtable' } as const;

/**
 * Anchored at both ends: "tbl" plus exactly 14 letters or digits. "tblABCDEFGHIJ1234" passes,
 * while a table someone named "tblStock" is still treated as a name.
 */
const TABLE_ID = /^tbl[A-Za-z0-9]{14}$/;
/**
 * Matched as substrings of lowercased text, so entries must be lowercase, and stems cover several
 * forms: "enquir" catches both "Enquiry" and "Enquiries".
 */
const CRM_WORDS = ['lead', 'contact', 'customer', 'client', 'deal', 'prospect', 'enquir', 'inquir', 'partner', 'wholesale', 'crm', 'sales'];

export const isTableId = (table: string) => TABLE_ID.test(table);

/**
 * Gives the words for a table inside a sentence: "Stock" stays "Stock", an id becomes "table
 * tblABCDEFGHIJ1234", and an empty value becomes "a table", so the prepared messages still read
 * properly without one.
 */
export function tablePhrase(table: unknown): string {
  const t = txt(table);
  if (!t) return 'a table';
  return isTableId(t) ? `table ${t}` : t;
}

export const holdsPeople = (phrase: string) => CRM_WORDS.some((w) => phrase.toLowerCase().includes(w));

/** The record's page only through a table id; a table named by name reaches only the base. */
export function airtableUrl(baseId: unknown, table: unknown, recordId: unknown): string | null {
  const base = txt(baseId);
  if (!base) return null;
  const t = txt(table);
  const rec = txt(recordId);
  // Each part is encoded separately, so a slash or question mark inside a value cannot change the
  // shape of the path.
  const seg = encodeURIComponent;
  // With base "appB" and record "recC", the table "tblABCDEFGHIJ1234" gives a path of all three
  // parts; the table "Wholesale partners" falls through to the path of the base alone.
  if (rec && isTableId(t)) return `${AIRTABLE_WEB_BASE}/${seg(base)}/${seg(t)}/${seg(rec)}`;
  return `${AIRTABLE_WEB_BASE}/${seg(base)}`;
}

/**
 * One cell of a record in display form. Every member is a string, with '' standing for a missing
 * part, and kind decides how FieldValue and previewText show it.
 */
export interface Field {
  name: string;
  value: string;
  kind: string;
  color: string;
}

/**
 * Returns null only for an entry that is not a record. An entry with blank parts still comes back,
 * and the callers decide what to drop: the card wants a name and a value, the list row only a
 * value.
 */
function fieldOf(f: unknown): Field | null {
  if (!isRec(f)) return null;
  return { name: txt(f.name), value: txt(f.value), kind: txt(f.kind), color: txt(f.color) };
}

/**
 * Every comma separates, and empty pieces are dropped: "Red, Blue,," gives Red and Blue.
 */
const choices = (value: string) => value.split(/,\s*/).filter(Boolean);

export function Chips({ values, color, small, style }: { values: string[]; color?: string; small?: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.chips, style]}>
      {values.map((v, i) => {
        // A field holds one colour however many choices it lists, so only the first chip receives
        // it; the later ones leave the tone to chipTone.
        const tone = chipTone(v, i === 0 ? color : undefined);
        return (
          <View key={`${v}-${i}`} style={[small ? styles.chipSmall : styles.chip, { backgroundColor: tone.bg, borderColor: tone.edge }]}>
            <T numberOfLines={1} {...WHOLE} style={[small ? styles.chipTextSmall : styles.chipText, { color: tone.fg }]}>
              {v}
            </T>
          </View>
        );
      })}
    </View>
  );
}

const stripWeb = (v: string) => v.replace(/^https?:\/\//i, '').replace(/^www\./i, '');

export function FieldValue({ f }: { f: Field }) {
  switch (f.kind) {
    case 'select':
      // A single select is passed whole, so a choice with a comma in its name stays one chip; the
      // multi-select below is split.
      return <Chips values={[f.value]} color={f.color} />;
    case 'multi-select':
      return <Chips values={choices(f.value)} color={f.color} />;
    case 'url':
      // A link opens only when it is a web address; anything else shows as text.
      return isWebUrl(f.value) ? (
        <Press accessibilityRole="link" scale={0.97} onPress={() => openUrl(f.value)} style={styles.flexEnd}>
          <T numberOfLines={1} style={styles.link}>
            {stripWeb(f.value)}
          </T>
        </Press>
      ) : (
        <T style={styles.value}>{f.value}</T>
      );
    case 'checkbox':
      return (
        <View style={styles.yes}>
          <Icon name="check" size={12} stroke={2.6} color="#7CE8B6" />
          <T style={styles.yesText}>Yes</T>
        </View>
      );
    case 'date':
      // Text that day cannot turn into a date is shown as it came rather than as a blank.
      return <T style={styles.value}>{day(f.value) || f.value}</T>;
    default:
      return <T style={styles.value}>{f.value}</T>;
  }
}

/**
 * The plain-text counterpart of FieldValue, for the one-line preview in a list row. A ticked box
 * shows its name, since its value would mean nothing alone. A number keeps its name in front, so
 * "Qty" and "12" read "Qty 12", and a nameless one shows just the value.
 */
export function previewText(f: Field): string {
  switch (f.kind) {
    case 'checkbox':
      return f.name;
    case 'date':
      return `${f.name ? `${f.name} ` : ''}${day(f.value) || f.value}`;
    case 'number':
      return f.name ? `${f.name} ${f.value}` : f.value;
    default:
      return f.value;
  }
}

function addedText(created: unknown): string {
  const d = day(created);
  if (!d) return '';
  // Only the two relative words are lowercased, giving "Added today"; other day texts keep their
  // capitals.
  return `Added ${d === 'Today' || d === 'Yesterday' ? d.toLowerCase() : d}`;
}

/**
 * The tail shared by the card's three messages, so they name the record in the same way: "Corner
 * Café" in Wholesale partners on Airtable (record recC). The bracket is left out when there is no
 * id; with one, records sharing a title can still be told apart.
 */
export function recordReference(rec: Rec, title: string): string {
  const id = txt(rec.record_id);
  return `"${title}" in ${tablePhrase(rec.table)} on Airtable${id ? ` (record ${id})` : ''}`;
}

/**
 * Checks the payload before handing over to AirtableRecord. Keeping the hook in the inner
 * component means the early return here never changes the order of hook calls.
 */
export function AirtableRecordCard({ w }: { w: Widget }) {
  const rec = payloadOf(w, 'record');
  if (!rec) return <WidgetError {...APP} kind="Record" title="This record didn't come through" />;
  return <AirtableRecord rec={rec} />;
}

function AirtableRecord({ rec }: { rec: Rec }) {
  const { onAsk } = useWidgetEnv();
  const title = txt(rec.title) || txt(rec.record_id) || 'Record';
  const table = txt(rec.table);
  // Drops fields with no name or no value, and any whose value equals the record's own title,
  // since the heading already shows it. The comparison uses the raw title, not the fallback chosen
  // above.
  const fields = (Array.isArray(rec.fields) ? rec.fields : [])
    .map(fieldOf)
    .filter((f): f is Field => !!f && f.name !== '' && f.value !== '' && f.value !== txt(rec.title));
  const reference = recordReference(rec, title);
  // A missing, zero or negative count becomes 0, which hides the "more fields" line altogether.
  const extra = isNum(rec.extra_count) && rec.extra_count > 0 ? rec.extra_count : 0;
  const extraText = `+ ${count(extra, 'more field')}`;
  // Tested on the phrase rather than the raw table, so a missing table becomes "a table", matches
  // no CRM word and gets the "update it" button. "Wholesale partners" matches and gets the
  // follow-up.
  const people = holdsPeople(tablePhrase(rec.table));
  // The extra count stays visible without onAsk, but as plain text instead of a button. The header
  // shows the table only when it has a readable name; an id gives way to "Record".
  return (
    <Card>
      <Top {...APP} kind={table && !isTableId(table) ? table : 'Record'} right={addedText(rec.created_time)} />
      <T style={styles.title}>{title}</T>
      {fields.length > 0 ? (
        <View style={styles.panel}>
          {fields.map((f, i) => (
            <View key={`${f.name}-${i}`} style={[styles.field, i > 0 ? styles.rule : null]}>
              <T numberOfLines={1} style={styles.fieldName}>
                {f.name}
              </T>
              <View style={styles.fieldValue}>
                <FieldValue f={f} />
              </View>
            </View>
          ))}
        </View>
      ) : null}
      {extra > 0 ? (
        onAsk ? (
          <Quiet onPress={() => onAsk(`Please show me all the fields of ${reference}.`)} textStyle={styles.extra}>
            {extraText}
          </Quiet>
        ) : (
          <T style={[styles.extra, styles.extraPlain]}>{extraText}</T>
        )
      ) : null}
      <Buttons>
        {people ? (
          <Ask primary label={(a) => `Ask ${a} to follow up`} message={`Please follow up on ${reference}.`} />
        ) : (
          <Ask primary label={(a) => `Ask ${a} to update it`} message={`Please help me update ${reference}.`} />
        )}
        <Go href={airtableUrl(rec.base_id, rec.table, rec.record_id)}>Open in Airtable</Go>
      </Buttons>
    </Card>
  );
}

export function AirtableListCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  if (!data) return <WidgetError {...APP} kind="Records" title="These records didn't come through" />;
  return <AirtableList data={data} />;
}

function ListRow({ rec, phrase, first }: { rec: Rec; phrase: string; first: boolean }) {
  const { onAsk } = useWidgetEnv();
  // Unlike the card, a row keeps fields without a name, because most kinds are previewed by value
  // alone.
  const preview = (Array.isArray(rec.preview) ? rec.preview : []).map(fieldOf).filter((f): f is Field => !!f && f.value !== '');
  // The first choice field becomes the row's chip, and of a multi-select only the part before the
  // first comma is shown there.
  const chip = preview.find((f) => f.kind === 'select' || f.kind === 'multi-select');
  // Excludes the chip by identity, so a second choice field still appears as text. A nameless
  // checkbox yields an empty string and is filtered out before joining, which avoids a stray dot
  // between parts.
  const rest = preview
    .filter((f) => f !== chip)
    .map(previewText)
    .filter(Boolean)
    .join(' · ');
  const id = txt(rec.record_id);
  const title = txt(rec.title) || id || 'Record';
  // Built once for both outcomes below, a pressable row and a plain one; the forward arrow is
  // drawn only when a press would send something.
  const body = (
    <>
      <View style={styles.grow}>
        <T numberOfLines={1} style={styles.rowTitle}>
          {title}
        </T>
        {chip || rest ? (
          <View style={styles.rowSub}>
            {chip ? <Chips small values={[chip.value.split(',')[0]]} color={chip.color} style={styles.rowChips} /> : null}
            {rest ? (
              <T numberOfLines={1} style={styles.rest}>
                {rest}
              </T>
            ) : null}
          </View>
        ) : null}
      </View>
      {onAsk ? <Icon name="forward" size={14} color={INK.faint} /> : null}
    </>
  );
  const style = [styles.row, first ? null : styles.rule];
  // Without onAsk the row has nothing to do when pressed, so it is not a button at all.
  if (!onAsk) return <View style={style}>{body}</View>;
  return (
    <Press scale={0.985} accessibilityLabel={title} onPress={() => onAsk(`Please show me "${title}" from ${phrase} in Airtable${id ? ` (record ${id})` : ''}.`)} style={style}>
      {body}
    </Press>
  );
}

function AirtableList({ data }: { data: Rec }) {
  const { onAsk } = useWidgetEnv();
  const records = list<Rec>(data.records).filter(isRec);
  const more = useMore(records);
  // The stated total may be missing or lower than what arrived, so the larger number wins: a
  // total_count of 2 with 5 records shows 5.
  const total = Math.max(isNum(data.total_count) ? data.total_count : 0, records.length);
  // Only a real true counts; a string such as "true" does not.
  const hasMore = data.has_more === true;
  const table = txt(data.table);
  const phrase = tablePhrase(data.table);
  // The plus sign marks a total known to be incomplete and forces the plural: 1 gives "1 record",
  // but "1+ records" when more exist.
  const head = `${total.toLocaleString()}${hasMore ? '+' : ''} record${total === 1 && !hasMore ? '' : 's'}`;
  // The footer works in two stages. While records in hand are hidden, "See all" reveals them
  // locally, and its number counts only those records. Once none are hidden, "See more" asks the
  // agent for the rest, provided has_more is set and the chat can send.
  return (
    <Card>
      <Top {...APP} kind={table && !isTableId(table) ? table : 'Records'} right={head} />
      {more.shown.length > 0 ? (
        <View style={styles.rows}>
          {more.shown.map((rec, i) => (
            <ListRow key={`${txt(rec.record_id)}-${i}`} rec={rec} phrase={phrase} first={i === 0} />
          ))}
        </View>
      ) : null}
      {more.hidden > 0 ? (
        <Quiet onPress={more.showAll}>{`See all ${records.length}${hasMore ? '+' : ''}`}</Quiet>
      ) : hasMore && onAsk ? (
        <Quiet onPress={() => onAsk(`Please show me more records from ${phrase} in Airtable.`)}>See more</Quiet>
      ) : null}
    </Card>
  );
}

/**
 * The rule style is a top border applied to every row except the first, so lines fall between rows
 * and not at the edges of the list.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 5 },
  // A choice longer than its whole row is cut inside its chip.
  chip: { height: 22, maxWidth: '100%', borderRadius: 999, borderWidth: 1, paddingHorizontal: 8, justifyContent: 'center' },
  chipSmall: { height: 20, maxWidth: '100%', borderRadius: 999, borderWidth: 1, paddingHorizontal: 7, justifyContent: 'center' },
  chipText: { fontSize: 12 },
  chipTextSmall: { fontSize: 11 },
  flexEnd: { alignSelf: 'flex-end', flexShrink: 1, maxWidth: '100%' },
  link: { fontSize: 13, color: '#9CCBFF' },
  value: { fontSize: 13, color: INK.text, textAlign: 'right' },
  yes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  yesText: { fontSize: 13, color: '#7CE8B6' },
  title: { fontSize: 17, fontFamily: geist('500'), color: INK.strong, marginTop: 12 },
  panel: { backgroundColor: '#0E0E10', borderRadius: 14, paddingHorizontal: 12, marginTop: 12 },
  field: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 9 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  fieldName: { fontSize: 13, color: INK.soft, maxWidth: '45%' },
  fieldValue: { flex: 1, minWidth: 0, alignItems: 'flex-end' },
  extra: { fontSize: 12, color: INK.soft },
  extraPlain: { marginTop: 10 },
  rows: { marginTop: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  grow: { flex: 1, minWidth: 0 },
  rowTitle: { fontSize: 13.5, fontFamily: geist('600'), color: INK.strong },
  rowSub: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 4 },
  // The choice stays whole beside the rest of the preview, which is what is cut.
  rowChips: { justifyContent: 'flex-start', flexShrink: 0, maxWidth: '100%' },
  rest: { fontSize: 12, color: INK.faint, flexShrink: 1 },
});
