// Jira issues.
import { StyleSheet, View } from 'react-native';

import { isWebUrl } from '@/core/links/safeUrl';
import { T, geist } from '@/ui/text';
import { when } from '@/widgets/kit/format';
import { Card, Pill } from '@/widgets/kit/pieces';
import { INK, type ToneName } from '@/widgets/kit/tokens';
import { WHOLE } from '@/widgets/kit/whole';
import { WidgetError } from '@/widgets/kit/WidgetError';
import type { Widget } from '@/widgets/types';

import { Ask, Body, Buttons, Facts, Go, icon, People, Title, Top, at, payloadOf, sentence, txt, type Glyph } from './kit';

/**
 * Shared by the header and the error card, so both carry the same name and mark.
 */
const APP = { app: 'Jira', appId: 'jira' } as const;

/**
 * Tried from top to bottom, so an earlier row wins: "Review done" holds a blue word too but comes
 * out green. The patterns match inside words, so "cancel" covers "Cancelled"; "qa" has word
 * boundaries because two letters turn up inside other words too easily.
 */
const TONE_WORDS: [ToneName, RegExp][] = [
  ['green', /done|closed|resolved|complete|released|shipped/],
  ['red', /blocked|on hold|rejected|cancel/],
  ['blue', /progress|review|develop|testing|\bqa\b|doing/],
];

/**
 * "In Progress" gives blue; "To Do" matches no row and gives grey. The patterns must stay without
 * the g flag, since test would then remember its position from one call to the next.
 */
export function jiraTone(status: unknown): ToneName {
  const s = txt(status).toLowerCase();
  return TONE_WORDS.find(([, words]) => words.test(s))?.[0] ?? 'grey';
}

/**
 * The two colours and the glyph that stand for one issue type; `tile` is the background and
 * `color` is for the glyph.
 */
interface TypeLook {
  tile: string;
  color: string;
  glyph: Glyph;
}

/**
 * Words are in lower case because typeLook compares them with lower-cased text. The glyphs are
 * made here, once, so their component types stay the same between renders.
 */
const TYPE_LOOKS: [string, TypeLook][] = [
  ['bug', { tile: 'rgba(255,107,107,0.16)', color: '#FF9B9B', glyph: icon(['M12 7a5 5 0 1 0 0 10a5 5 0 1 0 0-10'], 2.4, 11) }],
  ['story', { tile: 'rgba(61,220,151,0.16)', color: '#7CE8B6', glyph: icon(['M7 4h10v16l-5-4-5 4z'], 2.4, 11) }],
  ['epic', { tile: 'rgba(165,148,255,0.16)', color: '#C9BFFF', glyph: icon(['M13 3L5 14h6l-1 7 8-11h-6z'], 2.4, 11) }],
  ['sub', { tile: 'rgba(108,182,255,0.16)', color: '#9CCBFF', glyph: icon(['M6 4v9a4 4 0 0 0 4 4h8', 'M14 13l4 4-4 4'], 2.4, 11) }],
  ['task', { tile: 'rgba(108,182,255,0.16)', color: '#9CCBFF', glyph: icon(['M5 12.5l4.5 4.5L19 7.5'], 2.4, 11) }],
];
/**
 * Used for a type that matches no word, and for an issue with no type at all.
 */
const OTHER_TYPE: TypeLook = { tile: '#1C1C1F', color: '#D4D4D8', glyph: icon(['M7 7h10v10H7z'], 2.4, 11) };

/** The type's look: the first word its lower-cased name contains ("sub" before "task"). */
export function typeLook(type: unknown): TypeLook & { word: string | null } {
  const t = txt(type).toLowerCase();
  const found = t ? TYPE_LOOKS.find(([word]) => t.includes(word)) : undefined;
  // Spreads the entry into a new object, so adding `word` leaves the shared table untouched.
  // "Sub-task" gives the word "sub"; null says that no word matched.
  return found ? { ...found[1], word: found[0] } : { ...OTHER_TYPE, word: null };
}

/**
 * The tile is drawn even without a type, but is then no accessible element and has no role, so a
 * screen reader doesn't stop at an image without a name.
 */
export function TypeTile({ type }: { type: unknown }) {
  const look = typeLook(type);
  // Held in a capitalised variable because JSX reads a lower-case tag as a built-in element and
  // not as a component.
  const G = look.glyph;
  const label = txt(type);
  return (
    <View
      accessible={!!label}
      accessibilityLabel={label || undefined}
      role={label ? 'img' : undefined}
      style={[styles.tile, { backgroundColor: look.tile }]}
    >
      <G color={look.color} />
    </View>
  );
}

/**
 * Highest and high share this double arrow and differ by colour alone; the levels below have
 * glyphs of their own.
 */
const UP2 = icon(['M7 14l5-5 5 5', 'M7 19l5-5 5 5'], 2.4, 13);
const LEVEL = icon(['M6 10h12', 'M6 15h12'], 2.4, 13);
const DOWN2 = icon(['M7 5l5 5 5-5', 'M7 10l5 5 5-5'], 2.4, 13);
const DOWN1 = icon(['M7 10l5 5 5-5'], 2.4, 13);

/**
 * How a priority is drawn. A null `glyph` means text alone, and `glyphColor` is then not used.
 */
interface PriorityLook {
  name: string;
  glyph: Glyph | null;
  glyphColor: string;
  textColor: string;
}

/**
 * Gathers the names different projects use into five levels: "Blocker" is drawn like highest,
 * "Normal" like medium and "Minor" like low. The first match wins, so a new pattern must go above
 * any broader one that would also match it.
 */
const PRIORITY_LOOKS: [RegExp, PriorityLook][] = [
  [/highest|critical|blocker|urgent/, { name: 'highest', glyph: UP2, glyphColor: '#FF6B6B', textColor: '#FF9B9B' }],
  [/high/, { name: 'high', glyph: UP2, glyphColor: '#FFB21E', textColor: '#FFCB6B' }],
  [/medium|normal/, { name: 'medium', glyph: LEVEL, glyphColor: '#FFB21E', textColor: INK.text }],
  [/lowest/, { name: 'lowest', glyph: DOWN2, glyphColor: '#6CB6FF', textColor: '#9CCBFF' }],
  [/low|minor|trivial/, { name: 'low', glyph: DOWN1, glyphColor: '#6CB6FF', textColor: '#9CCBFF' }],
];

/** "highest" is tested before "high", "lowest" before "low". */
export function priorityLook(value: unknown): PriorityLook {
  const v = txt(value).toLowerCase();
  // A name outside the table isn't lost: Priority still prints it, in the ordinary text colour and
  // with no glyph.
  return PRIORITY_LOOKS.find(([p]) => p.test(v))?.[1] ?? { name: 'plain', glyph: null, glyphColor: '', textColor: INK.text };
}

export function Priority({ value }: { value: unknown }) {
  const look = priorityLook(value);
  const G = look.glyph;
  return (
    <View style={styles.priority}>
      {G ? <G color={look.glyphColor} /> : null}
      <T style={[styles.priorityText, { color: look.textColor }]}>{sentence(value)}</T>
    </View>
  );
}

/**
 * Names the issue in the message to the assistant: key APP-12 gives `Jira issue APP-12 ("Login
 * fails")`, and without a key it is `Jira issue ("Login fails")`. The summary is expected to be
 * there, which the card checks first.
 */
export function jiraReference(issue: Record<string, unknown>): string {
  const key = txt(issue.key);
  return `Jira issue ${key ? `${key} ` : ''}("${txt(issue.summary)}")`;
}

export function JiraIssueCard({ w }: { w: Widget }) {
  const issue = payloadOf(w, 'issue');
  // The summary is both title and part of the message, so an issue without one gets the error
  // card; every other field may be empty.
  if (!issue || !txt(issue.summary)) return <WidgetError {...APP} kind="Issue" title="This issue didn't come through" />;
  const status = txt(issue.status);
  const key = txt(issue.key);
  const project = txt(issue.project_name);
  const type = txt(issue.issue_type);
  const url = txt(issue.url);
  // At most one date is shown. The update wins over the creation date, which serves just when no
  // update is known; with neither, false takes the row's place.
  const dated: [string, string] | false = txt(issue.updated_at)
    ? ['Updated', when(at(issue.updated_at))]
    : txt(issue.created_at)
      ? ['Created', when(at(issue.created_at))]
      : false;
  // The line above the title appears if key, project or type is known, and the dot before the
  // project is there just to part it from a key. "Change status" becomes the primary button when
  // the issue has no web address to open.
  return (
    <Card>
      <Top {...APP} kind="Issue" right={status ? <Pill tone={jiraTone(status)}>{sentence(status)}</Pill> : undefined} />
      {key || project || type ? (
        <View style={styles.keyLine}>
          <TypeTile type={type} />
          <View style={styles.keyText}>
            {key ? (
              <T numberOfLines={1} {...WHOLE} style={styles.key}>
                {key}
              </T>
            ) : null}
            {project ? (
              <T numberOfLines={1} style={styles.project}>
                {key ? `· ${project}` : project}
              </T>
            ) : null}
          </View>
        </View>
      ) : null}
      <Title>{txt(issue.summary)}</Title>
      {txt(issue.description_preview) ? <Body>{txt(issue.description_preview)}</Body> : null}
      <Facts
        rows={[
          ['Type', sentence(type)],
          txt(issue.priority) ? ['Priority', <Priority key="value" value={issue.priority} />] : false,
          txt(issue.assignee) ? ['Assignee', <People key="value" names={[txt(issue.assignee)]} />] : false,
          ['Reporter', txt(issue.reporter)],
          dated,
        ]}
      />
      <Buttons>
        <Go href={url} primary>
          Open in Jira
        </Go>
        <Ask
          label={() => 'Change status'}
          primary={!isWebUrl(url)}
          message={`I'd like to change the status of ${jiraReference(issue)}${status ? `, which is "${status}" now` : ''}. Which statuses can it move to?`}
        />
      </Buttons>
    </Card>
  );
}

const styles = StyleSheet.create({
  tile: { width: 18, height: 18, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  keyLine: { flexDirection: 'row', alignItems: 'center', gap: 7, marginTop: 12 },
  // The key is whole on the line; the project's name beside it is what is cut.
  keyText: { flex: 1, minWidth: 0, flexDirection: 'row', alignItems: 'center', gap: 7 },
  key: { fontSize: 12, fontFamily: geist('600'), color: '#D4D4D8', flexShrink: 0, maxWidth: '100%' },
  project: { fontSize: 12, color: INK.faint, flexShrink: 1, minWidth: 0 },
  priority: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  priorityText: { fontSize: 13, flexShrink: 1 },
});
