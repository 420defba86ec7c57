/*
 * Draws the Dropbox cards for a file, a folder listing, a search and an account. Each takes its
 * record from the widget with `payloadOf` and shows a `WidgetError` when there is none; cards that
 * use hooks call them before that return, so their order is the same on each render. Wording,
 * links and storage figures come from `./logic`, and `EntryLine` draws the rows of both lists.
 * `useMore` decides how much of a list is open, and the search card passes that part through
 * `useInSteps` to draw a long one bit by bit.
 */
import { startTransition, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, SharedTextStyles, T } from '@/ui';

import { useWidgetEnv } from '../../context';
import { AskButton, OpenLink } from '../../kit/buttons';
import { Card, Head, HeadText, Pills, Sub } from '../../kit/pieces';
import { INK } from '../../kit/tokens';
import { WidgetError } from '../../kit/WidgetError';
import type { Widget } from '../../types';
import { FILE_KINDS, kindOf, tagOf } from '../kit/kinds';
import { KindIcon } from '../kit/icons';
import { LinkField } from '../kit/LinkField';
import { Person } from '../kit/Person';
import { Buttons, Foot, IconPill, Name, RAISED, SoftPill, fileStyles } from '../kit/pieces';
import { dayMid, stamp } from '../kit/time';
import { useMore } from '../kit/useMore';
import { bytes, grouped, isRecord, joinDot, list, num, payloadOf, txt, webUrl } from '../kit/values';
import { EntryLine } from './EntryLine';
import { GROUP_STYLE, useInSteps } from './inSteps';
import {
  STORAGE_COLOURS,
  askRest,
  askSend,
  askShare,
  dropboxSearchUrl,
  dropboxUrl,
  folderOf,
  parts,
  planOf,
  roundHalfUp,
  storageOf,
  storageTone,
} from './logic';

/**
 * Spread into heads, errors and open links, so that they all name the same app.
 */
const APP = { app: 'Dropbox', appId: 'dropbox' } as const;

/**
 * The first flag that holds decides: a file both shared and uploaded shows the link's date, not
 * the agent's name.
 */
function fileHeadRight(file: Record<string, unknown>, agentName: string | undefined): ReactNode {
  if (file.was_shared === true) return file.modified === undefined || file.modified === null ? null : fixed(joinLead('Link expires', dayMid(file.modified)));
  if (file.was_uploaded === true) return nameAnd(agentName, stamp(file.modified));
  // A missing time leaves the right side empty without being passed to `dayMid`.
  return file.modified === undefined || file.modified === null ? null : fixed(joinLead('Edited', dayMid(file.modified)));
}

/**
 * Empty text gives null, so callers can pass on whatever a formatter returned without leaving an
 * empty text in the head.
 */
const fixed = (text: string) => (text ? <HeadText>{text}</HeadText> : null);

/** An agent's name and a fixed piece (a time, a count) at the right of a head: the name is what gives way. */
function nameAnd(name: string | undefined, piece: string): ReactNode {
  // With one half missing the other stands alone, so no dot is left hanging beside it.
  if (!name) return fixed(piece);
  if (!piece) return <T numberOfLines={1} style={styles.headName}>{name}</T>;
  return (
    <View style={styles.headPair}>
      <T numberOfLines={1} style={styles.headName}>
        {name}
      </T>
      {/* The blanks go with the kept piece, where a cut line can't drop them. */}
      <HeadText>{`\u00a0· ${piece}`}</HeadText>
    </View>
  );
}

/**
 * An empty date empties the whole phrase, so "Edited" never stands without its day; `fixed` then
 * draws nothing.
 */
const joinLead = (lead: string, text: string) => (text ? `${lead} ${text}` : '');

export function DropboxFileCard({ w }: { w: Widget }) {
  const { agentName } = useWidgetEnv();
  const file = payloadOf(w, 'file');
  const name = file ? txt(file.name) : '';
  // A record without a name counts as not received, since the title and the messages to the agent
  // are built on it.
  if (!file || name === '') return <WidgetError {...APP} kind="File" title="This file didn't come through" />;
  const kind = kindOf(file);
  const folder = kind === 'folder';
  const path = txt(file.path);
  const shareUrl = webUrl(file.share_url);
  // The flag alone is enough for the pill. The link field and its note need a web link as well, so
  // a shared file can have the one without the other.
  const shared = file.was_shared === true || shareUrl !== '';
  const sub = joinDot(folder ? 'Folder' : bytes(file.size), folderOf(path));
  // The path is preferred, and the share link serves only when the path has no parts. That link
  // can be empty too.
  const open = parts(path).length > 0 ? dropboxUrl(path, !folder) : shareUrl;
  // `shareUrl` also picks the request: with a link the agent is asked to send it, without one to
  // share the file by its name and path.
  return (
    <Card>
      <Head {...APP} kind={folder ? 'Folder' : 'File'} right={fileHeadRight(file, agentName)} />
      <View style={styles.main}>
        <View style={styles.fileTile}>
          <KindIcon kind={kind} size={18} />
          {folder ? null : <T style={[styles.tag, { color: FILE_KINDS[kind].color }]}>{tagOf(name, kind)}</T>}
        </View>
        <View style={styles.mainText}>
          <T style={styles.fileName}>{name}</T>
          {sub ? <T style={styles.fileSub}>{sub}</T> : null}
        </View>
      </View>
      {file.was_uploaded === true || shared ? (
        <Pills>
          {file.was_uploaded === true ? <IconPill tone="green" icon="check" text="Uploaded" /> : null}
          {shared ? <IconPill tone="blue" icon="link" text="Shared with a link" /> : null}
        </Pills>
      ) : null}
      {shareUrl ? (
        <>
          <LinkField url={shareUrl} />
          <T style={styles.note}>People with the link can view it. Nobody can edit.</T>
        </>
      ) : null}
      <Buttons>
        {shareUrl ? (
          <AskButton label={(a) => `Ask ${a} to send it`} message={askSend(name, shareUrl)} />
        ) : (
          <AskButton label={(a) => `Ask ${a} to share it`} message={askShare(name, path)} />
        )}
        <OpenLink {...APP} href={open} />
      </Buttons>
    </Card>
  );
}

/**
 * One item reads "1 item", but with more to come it reads "1+ items", because the real number is
 * then above one.
 */
const itemsWord = (total: number, more: boolean, one: string, many: string) =>
  `${grouped(total)}${more ? '+' : ''} ${total === 1 && !more ? one : many}`;

export function DropboxFolderCard({ w }: { w: Widget }) {
  const { onAsk } = useWidgetEnv();
  const data = payloadOf(w, 'data');
  // Read with `?.` because `useMore` has to run even when there is no data; the error return comes
  // after it.
  const entries = list(data?.entries);
  const more = useMore(entries, 5);
  if (!data) return <WidgetError {...APP} kind="Folder" title="This folder didn't come through" />;
  const path = txt(data.path);
  const segments = parts(path);
  // Falls back to the last folder of the path, and to "Dropbox" when the path has no parts.
  const name = txt(data.name) || segments[segments.length - 1] || 'Dropbox';
  // The reported total can be missing or too low; with 8 entries at hand and a total of 3, the
  // head says 8.
  const total = Math.max(num(data.total_count), entries.length);
  const hasMore = data.has_more === true;
  let button: { label: string; press: () => void } | null = null;
  // Entries already here are opened first, at no cost to the agent. Only when none is hidden, the
  // folder has more and `onAsk` exists does the button ask for the rest.
  if (more.hidden > 0) button = { label: `See all ${grouped(total)}${hasMore ? '+' : ''}`, press: more.showAll };
  else if (hasMore && onAsk) button = { label: 'Show more', press: () => onAsk(askRest(name, path)) };
  // An entry that is not a record is still drawn, as an empty one, so the rows keep matching the
  // count. No `query` is passed, which gives each line its folder layout.
  return (
    <Card>
      <Head {...APP} kind="Folder" right={fixed(itemsWord(total, hasMore, 'item', 'items'))} />
      <Name>{name}</Name>
      {segments.length > 0 ? <Sub>{segments.join(' / ')}</Sub> : null}
      <View style={styles.list}>
        {more.shown.map((e, i) => (
          <EntryLine key={keyOf(e, i)} e={isRecord(e) ? e : {}} />
        ))}
      </View>
      <Foot more={button?.label} onMore={button?.press} href={dropboxUrl(path, false)} label="Open in Dropbox" />
    </Card>
  );
}

/**
 * The place in the list is part of the key, so repeated ids don't clash: id "a" at places 0 and 3
 * gives "id:a:0" and "id:a:3". The search card must pass the place in the whole list, not in the
 * group, or keys would no longer follow the item.
 */
function keyOf(e: unknown, i: number): string {
  const r = isRecord(e) ? e : {};
  return txt(r.id) ? `id:${txt(r.id)}:${i}` : `${txt(r.path)}:${i}`;
}

export function DropboxSearchCard({ w }: { w: Widget }) {
  const { agentName } = useWidgetEnv();
  const data = payloadOf(w, 'data');
  const matches = list(data?.matches);
  const more = useMore(matches, 4);
  // Can hold fewer rows than `more.shown` while later steps are still to come, so the "Nothing
  // matched" test looks at `more.shown`.
  const drawn = useInSteps(more.shown);
  if (!data) return <WidgetError {...APP} kind="Search" title="These results didn't come through" />;
  // May be empty, yet it is still handed to each line as a string: `EntryLine` picks its search
  // layout by `undefined`, not by emptiness.
  const query = txt(data.query);
  // The head counts all matches, the button only those at hand: 30 received of 200 show 200 above
  // and "See all 30" below.
  const total = Math.max(num(data.total_count), matches.length);
  const hasMore = data.has_more === true;
  // Groups are keyed by their start, so those already drawn stay in place when a step adds one
  // between them. `first` goes by the place in the whole list; otherwise each group would begin
  // with a first line.
  return (
    <Card>
      <Head {...APP} kind="Search" right={nameAnd(agentName, itemsWord(total, hasMore, 'match', 'matches'))} />
      {query ? (
        <View style={styles.query}>
          <Icon name="search" size={14} color={INK.soft} />
          <T numberOfLines={1} style={styles.queryText}>
            {query}
          </T>
        </View>
      ) : null}
      <View style={styles.searchList}>
        {more.shown.length === 0 ? <T style={styles.nothing}>Nothing matched.</T> : null}
        {/* Hundreds of lines, each text in one of a few styles. */}
        <SharedTextStyles>
          {drawn.map((group) => (
            <View key={group.start} style={GROUP_STYLE}>
              {group.rows.map(({ item: e, index: i }) => (
                <EntryLine key={keyOf(e, i)} e={isRecord(e) ? e : {}} first={i === 0} query={query} />
              ))}
            </View>
          ))}
        </SharedTextStyles>
      </View>
      <Foot
        more={more.hidden > 0 ? `See all ${grouped(matches.length)}` : undefined}
        // The first rows of the opened list may take a while to make; the page stays live meanwhile.
        onMore={() => startTransition(more.showAll)}
        href={query ? dropboxSearchUrl(query) : undefined}
        label="Search in Dropbox"
      />
    </Card>
  );
}

export function DropboxAccountCard({ w }: { w: Widget }) {
  const account = payloadOf(w, 'account');
  if (!account) return <WidgetError {...APP} kind="Account" title="This account didn't come through" />;
  const email = txt(account.email);
  const name = txt(account.display_name) || email || 'Dropbox account';
  const plan = planOf(account.account_type);
  const storage = storageOf(account.used_bytes, account.allocated_bytes);
  // Empty only without storage, and then the bar that uses it is not drawn.
  const colour = storage ? STORAGE_COLOURS[storageTone(storage.share)] : '';
  // Rounded for the text and the screen reader; the bar keeps the exact share. At 42.6 the text
  // says 43% while the fill is 42.6% wide.
  const share = storage ? roundHalfUp(storage.share) : 0;
  // The track's "29" is an alpha in hex, 41 of 255 or about 16%, so the storage colours have to be
  // written as six-digit hex. Free space stops at zero when more is used than allocated.
  return (
    <Card>
      <Head {...APP} kind="Account" right={plan ? <SoftPill text={plan} /> : undefined} />
      <Person name={name} email={email} photo={txt(account.profile_photo_url)} />
      {storage ? (
        <View style={fileStyles.well}>
          <View style={styles.storageHead}>
            <T style={styles.storageLabel}>Storage used</T>
            <T style={styles.storageValue}>{`${bytes(storage.used)} of ${bytes(storage.allocated)}`}</T>
          </View>
          <View
            accessible
            accessibilityRole="progressbar"
            accessibilityLabel="Dropbox storage used"
            accessibilityValue={{ min: 0, max: 100, now: share }}
            style={[styles.track, { backgroundColor: `${colour}29` }]}
          >
            <View testID="storage-fill" style={[styles.fill, { width: `${storage.share}%`, backgroundColor: colour }]} />
          </View>
          <View style={styles.storageFoot}>
            <T style={styles.faint}>{`${share}% used`}</T>
            <T style={styles.faint}>{`${bytes(Math.max(0, storage.allocated - storage.used))} free`}</T>
          </View>
        </View>
      ) : null}
      <Buttons>
        <OpenLink {...APP} href={dropboxUrl('', false)} />
      </Buttons>
    </Card>
  );
}

/**
 * In `headPair` the name may shrink below its own width, through `flexShrink` and `minWidth: 0`,
 * so a long one is cut and the piece beside it stays whole. The track hides its overflow, which
 * keeps the fill inside the rounded ends.
 */
const styles = StyleSheet.create({
  headPair: { flexDirection: 'row', alignItems: 'center', minWidth: 0 },
  headName: { fontSize: 12, color: INK.faint, flexShrink: 1, minWidth: 0 },
  main: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 12 },
  fileTile: {
    width: 44,
    height: 52,
    borderRadius: 12,
    backgroundColor: RAISED,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
  },
  tag: { fontSize: 9, fontWeight: '700', letterSpacing: 0.54 },
  mainText: { flex: 1, minWidth: 0 },
  fileName: { fontSize: 16, fontWeight: '500', color: INK.strong },
  fileSub: { fontSize: 12, color: INK.faint, marginTop: 3 },
  note: { fontSize: 12, color: INK.faint, marginTop: 6 },
  list: { marginTop: 6 },
  searchList: { marginTop: 8 },
  query: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: '#0E0E10',
  },
  queryText: { flex: 1, fontSize: 14, color: INK.strong },
  nothing: { fontSize: 13, color: INK.soft, paddingVertical: 8 },
  storageHead: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  storageLabel: { fontSize: 13, color: INK.soft },
  storageValue: { fontSize: 13, fontWeight: '500', color: INK.text },
  track: { height: 8, borderRadius: 8, overflow: 'hidden', marginTop: 10 },
  fill: { height: 8, borderRadius: 8 },
  storageFoot: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  faint: { fontSize: 12, color: INK.faint },
});
