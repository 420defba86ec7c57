// The Websites and links page: what the agents published, turned off and
// on, deleted, and given the business's own domain.
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { openSafe } from '@/core/links/safeUrl';
import type { FileLink, LinksData, TunnelLink } from '@/core/api/types';
import { haptic } from '@/ui/controls';
import { confirmDestructive } from '@/ui/prompts';
import { Skeleton } from '@/ui/placeholders';
import { Block, dayText, errorText, Group, GroupHeading, Note, Row, SettingsPage, SmallButton } from '@/ui/settingsKit';
import { CutLine, T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { hostOf, joinParts, sizeText } from '@/ui/settingsKit/logic';
import { useLive } from '../useLive';
import { Domain } from './Domain';

/**
 * Arrays are ruled out by hand because typeof [] is also 'object'.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

/** Each list from the answer's top level when there, else from its `data`, else empty. */
export function linksOf(answer: unknown): LinksData {
  // With an answer that isn't an object, both levels become {} and both lists come out empty, with
  // no throw.
  const top = isRecord(answer) ? answer : {};
  const data = isRecord(top.data) ? top.data : {};
  // Each field is looked up by itself, so { tunnels: [a], data: { files: [b] } } yields both
  // lists. An empty array at the top level counts as present and wins over a list in `data`. The
  // comma in <T,> keeps the TSX parser from reading the generic as a tag.
  const pick = <T,>(field: string): T[] => {
    const v = Array.isArray(top[field]) ? top[field] : Array.isArray(data[field]) ? data[field] : [];
    // The id has to be a string because it serves as the React key, as part of the `running` key
    // and as the argument of the update and delete calls. The cast vouches for nothing beyond the
    // id, which is why the helpers below test title, url and filename again.
    return (v as unknown[]).filter((x) => isRecord(x) && typeof x.id === 'string') as T[];
  };
  return { tunnels: pick<TunnelLink>('tunnels'), files: pick<FileLink>('files') };
}

/**
 * The business's own domain wins over the site's given address when it has a non-empty URL. The
 * result is '' when neither is usable.
 */
export function siteAddress(site: TunnelLink): string {
  return typeof site.customDomainUrl === 'string' && site.customDomainUrl ? site.customDomainUrl : typeof site.url === 'string' ? site.url : '';
}

/**
 * `disabled` is tested first, so a site that is turned off reads 'Off' even if its last health was
 * 'online'. Any other health value, or none, reads as not answering.
 */
export function siteState(site: TunnelLink): string {
  if (site.disabled) return 'Off';
  return site.health === 'online' ? 'Online' : 'Not answering right now';
}

/**
 * The last part is '' while the link is on, so only a link that is off gets a remark.
 */
export function fileLine(file: FileLink): string {
  return joinParts([sizeText(file.sizeBytes), dayText(file.createdAt), file.disabled ? 'Link off' : '']);
}

/**
 * An empty title falls through to the slug, and '' is the last resort.
 */
export const siteTitle = (site: TunnelLink) => (typeof site.title === 'string' && site.title) || site.slug || '';
/**
 * Falls from title to filename to the word 'File', so the row, the button labels and the delete
 * prompt have something to show.
 */
export const fileTitle = (file: FileLink) =>
  (typeof file.title === 'string' && file.title) || (typeof file.filename === 'string' && file.filename) || 'File';

/**
 * Holds both lists and the one error line of the page. Each change goes through act, which sends
 * it and then reloads the lists, so the cards are redrawn from the service's answer and not from a
 * local guess. Domain sends its own requests and gets `load` to do the same.
 */
export function LinksSection() {
  const liveRef = useLive();
  // null means nothing has come back yet, and drives the skeletons of both blocks. `files` has no
  // such state of its own, so the two must be set together.
  const [sites, setSites] = useState<TunnelLink[] | null>(null);
  const [files, setFiles] = useState<FileLink[]>([]);
  const [error, setError] = useState('');
  // The key of the action under way, such as `toggle-` or `delete-` plus the id. The button whose
  // key matches shows as busy, while the turn on, turn off and delete buttons of the whole page
  // are disabled.
  const [running, setRunning] = useState<string | null>(null);

  // The failure is handled by the second callback of `then`, so a failed request doesn't reject
  // this promise. That is why act and Domain can await it without mistaking a failed reload for a
  // failed change.
  const load = useCallback(
    () =>
      api.listLinks().then(
        (answer) => {
          // An answer that arrives after the page has closed is dropped here.
          if (!liveRef.current) return;
          const lists = linksOf(answer);
          setSites(lists.tunnels);
          setFiles(lists.files);
          setError('');
        },
        (e: unknown) => {
          if (!liveRef.current) return;
          // A failed reload keeps the cards already on screen and only adds the error: [a, b]
          // stays [a, b], and null becomes [].
          setError(errorText(e, "Couldn't load your websites and links."));
          // The page leaves its loading state even when the first load fails:
          // the error, then the empty cards.
          setSites((s) => s ?? []);
        },
      ),
    [liveRef],
  );

  // `load` keeps its identity because liveRef does, so this runs once when the page opens and not
  // on each render.
  useEffect(() => {
    void load();
  }, [load]);

  // Runs one change at a time for the whole page: mark it, send it, reload, unmark it. `run` is a
  // function so that a tap refused by the guard sends nothing.
  const act = async (key: string, run: () => Promise<unknown>) => {
    if (running) return;
    setRunning(key);
    setError('');
    try {
      await accepted(run());
      if (!liveRef.current) return;
      haptic.success();
      // Reloading before `running` is cleared keeps the buttons disabled until the cards show the
      // new state. Otherwise a quick second tap on the toggle would work from the old `disabled`
      // value.
      await load();
    } catch (e) {
      if (!liveRef.current) return;
      haptic.warning();
      setError(errorText(e, "That didn't go through. Try again."));
    } finally {
      // `finally` also runs after the early returns above, so it needs its own check that the page
      // is open.
      if (liveRef.current) setRunning(null);
    }
  };

  // The prompt comes before act, so `running` isn't set while the question is open. If another
  // action has started by the time the user answers, the guard in act drops this one.
  const confirmDelete = async (title: string, key: string, run: () => Promise<unknown>) => {
    const sure = await confirmDestructive(`Delete ${title}?`, "Its link stops working for everyone. This can't be undone.", 'Delete for good', 'Keep it');
    // The page may have closed while the prompt was up; then nothing is deleted, even after a yes.
    if (sure && liveRef.current) await act(key, run);
  };

  const online = (sites ?? []).filter((s) => !s.disabled).length;

  return (
    <SettingsPage title="Websites and links">
      <Block i={0}>
        <Note>Websites your agents built and put online, and the files they shared with a link.</Note>
      </Block>
      {error ? <Note tone="error">{error}</Note> : null}
      <Block i={1}>
        <GroupHeading sub={sites && sites.length ? `${online} online of ${sites.length}` : undefined}>Websites</GroupHeading>
        {!sites ? <Skeleton width="100%" height={96} radius={22} /> : null}
        {sites && sites.length === 0 ? (
          <Group>
            <Row first title="No websites yet" sub="When an agent builds one and puts it online, it shows here." />
          </Group>
        ) : null}
        <View style={styles.cards}>
          {sites?.map((site) => {
            const title = siteTitle(site);
            // Used twice: its host goes in the line under the title, and the whole address is what
            // Open opens.
            const address = siteAddress(site);
            const day = dayText(site.createdAt);
            // Tests in the same order as siteState, so dot and words agree: grey for off, green
            // for online, amber for not answering. A change to one needs the same change in the
            // other.
            const dot = site.disabled ? '#56565E' : site.health === 'online' ? C.green : C.amber;
            return (
              <Group key={site.id} style={styles.site}>
                <View style={styles.siteHead}>
                  <View style={[styles.dot, { backgroundColor: dot }]} />
                  <View style={styles.flex}>
                    <T numberOfLines={1} style={styles.title}>
                      {title}
                    </T>
                    {/* The host is what gives way: the date reads whole. */}
                    <CutLine text={joinParts([siteState(site), hostOf(address)])} keep={day ? `\u00a0· ${day}` : null} style={styles.sub} lineStyle={styles.subLine} />
                  </View>
                </View>
                <View style={styles.buttons}>
                  {!site.disabled ? (
                    <SmallButton label="Open" icon="external" accessibilityLabel={`Open ${title}`} onPress={() => void openSafe(address)} />
                  ) : null}
                  <SmallButton
                    label={site.disabled ? 'Turn on' : 'Turn off'}
                    busy={running === `toggle-${site.id}`}
                    disabled={running !== null}
                    onPress={() => void act(`toggle-${site.id}`, () => api.updateTunnelLink(site.id, { disabled: !site.disabled }))}
                  />
                  <SmallButton
                    label="Delete"
                    tone="danger"
                    accessibilityLabel={`Delete ${title}`}
                    busy={running === `delete-${site.id}`}
                    disabled={running !== null}
                    onPress={() => void confirmDelete(title, `delete-${site.id}`, () => api.deleteTunnelLink(site.id))}
                  />
                </View>
                <View style={site.disabled ? styles.hidden : undefined}>
                  <Domain site={site} onChanged={load} />
                </View>
              </Group>
            );
          })}
        </View>
      </Block>
      <Block i={2}>
        <GroupHeading sub={files.length ? String(files.length) : undefined}>Shared files</GroupHeading>
        {!sites ? (
          <Skeleton width="100%" height={64} radius={22} />
        ) : (
          <Group>
            {files.length === 0 ? <Row first title="No shared files" sub="When an agent shares a file with a link, it shows here." /> : null}
            {files.map((file, n) => {
              // Worked out once so that the row, both accessibility labels and the delete question
              // name the file alike.
              const title = fileTitle(file);
              return (
                <Row
                  key={file.id}
                  first={n === 0}
                  title={title}
                  sub={fileLine(file)}
                  right={
                    <View style={styles.buttons}>
                      {!file.disabled ? (
                        <SmallButton label="Open" accessibilityLabel={`Open ${title}`} onPress={() => void openSafe(file.url)} />
                      ) : null}
                      <SmallButton
                        label="Delete"
                        tone="danger"
                        accessibilityLabel={`Delete ${title}`}
                        busy={running === `delete-${file.id}`}
                        disabled={running !== null}
                        onPress={() => void confirmDelete(title, `delete-${file.id}`, () => api.deleteFileLink(file.id))}
                      />
                    </View>
                  }
                />
              );
            })}
          </Group>
        )}
      </Block>
    </SettingsPage>
  );
}

/**
 * `hidden` takes Domain out of view without unmounting it. A half-typed domain or the DNS records
 * on screen are thus still there when the site is turned on again.
 */
const styles = StyleSheet.create({
  cards: { gap: 10 },
  site: { padding: 16, gap: 12 },
  siteHead: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  flex: { flex: 1 },
  title: { fontSize: 15.5, color: C.text },
  subLine: { marginTop: 2 },
  sub: { fontSize: 12.5, color: C.faint },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  hidden: { display: 'none' },
});
