/*
 * Draws a fallback card from a record whose shape is not known beforehand. GenericWidget picks the
 * heading and the line under it by key order, turns other plain fields into labelled rows, and
 * lists the object elements of one array. Values are narrowed through textOf on the way, so a
 * field of the wrong type reads as empty text and its part of the card is left out. The helpers
 * keep no state; they work on the record they are handed.
 */
import { View } from 'react-native';

import { isWebUrl } from '@/core/links/safeUrl';

import { Actions, Card, Head, Item, Note, OpenLink, opensLink, Panel, Row, Sub, Title, money, openUrl } from './kit';
import type { Widget } from './types';

type Rec = Record<string, unknown>;

const TITLE_KEYS = ['title', 'name', 'subject', 'heading', 'label', 'summary'];
const SUB_KEYS = ['subtitle', 'description', 'status', 'detail', 'message', 'text'];
/**
 * factsOf passes over these keys. They stay out of the rows even when the card shows another key
 * in their place: with both title and name present, name is not drawn at all.
 */
const HIDDEN = new Set([
  'type',
  'app',
  'appId',
  'connector',
  'connectorId',
  'url',
  'href',
  'link',
  'id',
  'kind',
  ...TITLE_KEYS,
  ...SUB_KEYS,
]);
const ITEM_VALUE_KEYS = ['amount', 'total', 'price', 'value', 'status'];
const MONEY_KEY = /amount|total|price|balance|revenue|cost/i;
const MAX_FACTS = 6;
const MAX_ITEMS = 5;

const isRecord = (v: unknown): v is Rec => !!v && typeof v === 'object' && !Array.isArray(v);

/** A text stays as it is, a number gives its shortest form, anything else "". */
export function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return String(v);
  return '';
}

/**
 * The order of the keys is the order of preference. An empty text falls through to the next key,
 * but the number 0 reads as "0" and is taken.
 */
function firstOf(obj: Rec, keys: readonly string[]): string {
  for (const key of keys) {
    const t = textOf(obj[key]);
    if (t !== '') return t;
  }
  return '';
}

/**
 * Case matters here: customerId, order_id and ID match, while paid does not, so it keeps its row.
 */
const idLike = (key: string) => key === 'id' || /(Id|_id|ID)$/.test(key);

/** amount_due gives "Amount due", unitPrice "Unit Price". */
export function toWords(key: string): string {
  const spaced = key.replace(/([a-z])([A-Z])/g, '$1 $2').replace(/[_-]+/g, ' ');
  return spaced.charAt(0).toUpperCase() + spaced.slice(1);
}

function factValue(key: string, value: unknown, source: Rec): string {
  // The pattern matches anywhere in the key, so unitPrice and amount_due both count as money. A
  // price that arrives as text skips this line and is shown as written.
  if (typeof value === 'number' && MONEY_KEY.test(key)) return money(value, textOf(source.currency) || 'USD');
  if (typeof value === 'boolean') return value ? 'Yes' : 'No';
  return textOf(value);
}

function factsOf(record: Rec): [string, string][] {
  const out: [string, string][] = [];
  for (const [key, value] of Object.entries(record)) {
    // Counts the rows kept, not the keys read, so skipped fields use up none of the six places.
    if (out.length >= MAX_FACTS) break;
    if (HIDDEN.has(key) || idLike(key)) continue;
    const scalar = typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
    if (!scalar) continue;
    if (typeof value !== 'boolean' && textOf(value).length >= 80) continue;
    out.push([toWords(key), factValue(key, value, record)]);
  }
  return out;
}

function listOf(record: Rec): unknown[] | null {
  // The first array in key order that holds an object wins, and later ones are not shown. [1, 'a',
  // null] does not qualify; [[]] does.
  for (const value of Object.values(record)) {
    // A nested list counts as an object element.
    if (Array.isArray(value) && value.some((el) => !!el && typeof el === 'object')) return value;
  }
  return null;
}

function itemValue(item: Rec): string {
  for (const key of ITEM_VALUE_KEYS) {
    // The key passed on is 'amount' whatever key matched, so a number under value is formatted as
    // money too. The first value present ends the search, even one that reads as "".
    if (item[key] !== undefined && item[key] !== null) return factValue('amount', item[key], item);
  }
  return '';
}

function kindOf(record: Rec): string {
  const kind = textOf(record.kind);
  if (kind !== '') return kind;
  // Drops a lowercase prefix up to the first separator: acme-thing becomes thing, then "Thing".
  const type = textOf(record.type).replace(/^[a-z]+[-_]/, '');
  return type === '' ? '' : toWords(type);
}

/** The plain card of a record whose type no family knows. */
export function GenericWidget({ widget }: { widget: Widget }) {
  const record: Rec = isRecord(widget) ? widget : {};
  const app = textOf(record.app) || textOf(record.connector) || 'Orvik';
  const appId = textOf(record.appId) || textOf(record.connectorId) || (app === 'Orvik' ? 'orvik' : app.toLowerCase());
  const title = firstOf(record, TITLE_KEYS);
  const sub = firstOf(record, SUB_KEYS);
  const facts = factsOf(record);
  const list = listOf(record);
  // Nested lists are objects too; they read as items with no fields.
  const elements = (list ?? []).filter((el): el is object => !!el && typeof el === 'object');
  const shownItems = elements.slice(0, MAX_ITEMS);
  // Counted from the whole list, plain elements included: 8 elements with 6 objects among them
  // show 5 items and "and 3 more".
  const more = list ? list.length - shownItems.length : 0;
  const link = textOf(record.url) || textOf(record.href) || textOf(record.link);

  return (
    <Card>
      <Head app={app} appId={appId} kind={kindOf(record)} />
      {/* Marks the card for tests, beside the shared "widget-card". */}
      <View testID="widget-generic" />
      {title ? <Title>{title}</Title> : null}
      {sub ? <Sub style={{ fontSize: 13, lineHeight: 19 }}>{sub}</Sub> : null}
      {facts.length > 0 ? (
        <Panel>
          {facts.map(([label, value], i) => (
            <Row key={i} first={i === 0} label={label} value={value} />
          ))}
        </Panel>
      ) : null}
      {shownItems.length > 0 ? (
        <Panel>
          {shownItems.map((el, i) => {
            // A nested list has no named fields to read, so it ends up titled by its position,
            // such as "Item 2".
            const item: Rec = Array.isArray(el) ? {} : (el as Rec);
            const itemTitle = firstOf(item, TITLE_KEYS);
            const itemSub = firstOf(item, SUB_KEYS);
            const url = isWebUrl(textOf(item.url)) ? textOf(item.url) : '';
            return (
              <Item
                key={i}
                first={i === 0}
                title={itemTitle || itemSub || `Item ${i + 1}`}
                sub={itemTitle ? itemSub : undefined}
                value={itemValue(item)}
                onPress={url ? () => openUrl(url) : undefined}
              />
            );
          })}
        </Panel>
      ) : null}
      {more > 0 ? <Note>{`and ${more} more`}</Note> : null}
      {opensLink(link) ? (
        <Actions>
          <OpenLink href={link} app={app} />
        </Actions>
      ) : null}
    </Card>
  );
}
