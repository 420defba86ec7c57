// GitHub issues, pull requests (a compact row once merged) and repositories.
import { StyleSheet, View } from 'react-native';

import { isWebUrl } from '@/core/links/safeUrl';
import { Press } from '@/ui/controls/Press';
import { T, MONO, geist } from '@/ui/text';
import { Figure } from '@/widgets/kit/fit';
import { countOf, openUrl, plainNumber } from '@/widgets/kit/format';
import { AppMark, Card } from '@/widgets/kit/pieces';
import { INK } from '@/widgets/kit/tokens';
import { WidgetError } from '@/widgets/kit/WidgetError';
import type { Widget } from '@/widgets/types';

import { Ask, Body, Buttons, Facts, GLYPHS, Go, icon, isNum, list, Over, People, State, Title, Top, chipTone, count, day, hexColour, joined, payloadOf, txt, whenMid, type Rec } from './kit';

/**
 * Spread into both the header and the error card, so a card that fails carries the same name and
 * mark as one that works.
 */
const APP = { app: 'GitHub', appId: 'github' } as const;
/**
 * Gives an empty text for anything isNum refuses, so callers can join it or test it without a
 * check of their own.
 */
const numberText = (v: unknown) => (isNum(v) ? `#${plainNumber(v)}` : '');

const BRANCH = icon(['M6 3v12', 'M18 9a3 3 0 1 0 0-6a3 3 0 1 0 0 6', 'M6 21a3 3 0 1 0 0-6a3 3 0 1 0 0 6', 'M18 9a9 9 0 0 1-9 9'], 2, 13);
const RIGHT = icon(['M5 12h14', 'M13 6l6 6-6 6'], 2, 12);

/**
 * Names the issue inside a message to the assistant, leaving out what isn't known: number 42 in
 * acme/app gives `GitHub issue #42 "Login fails" in acme/app`, and without number and repo it is
 * `GitHub issue "Login fails"`. The title isn't checked here; the card has done that before
 * calling.
 */
export function issueReference(issue: Rec): string {
  const n = numberText(issue.number);
  const repo = txt(issue.repo);
  return `GitHub issue ${n ? `${n} ` : ''}"${txt(issue.title)}"${repo ? ` in ${repo}` : ''}`;
}

export function GitHubIssueCard({ w }: { w: Widget }) {
  const issue = payloadOf(w, 'issue');
  if (!issue || !txt(issue.title)) return <WidgetError {...APP} kind="Issue" title="This issue didn't come through" />;
  // Just the exact text "closed" counts. Any other state, or none, shows the issue as open.
  const closed = issue.state === 'closed';
  // Used twice: as the small line over the title, and to tell Title whether such a line precedes
  // it.
  const over = joined([txt(issue.repo), numberText(issue.number)]);
  // Entries come from outside data and may not be objects. `l &&` has to come first because typeof
  // null is also "object", and reading a name from null would throw. Labels without a name are
  // dropped, as they would be blank chips.
  const labels = list<Rec>(issue.labels).filter((l) => l && typeof l === 'object' && txt(l.name));
  // Also decides the emphasis of the buttons: when this isn't a web address, "Add a comment"
  // becomes the primary one.
  const url = txt(issue.html_url);
  const opened = joined([txt(issue.author) ? `by ${txt(issue.author)}` : '', day(issue.created_at)]);
  return (
    <Card>
      <Top {...APP} kind="Issue" right={closed ? <State hue="violet" glyph={GLYPHS.issueDone}>Closed</State> : <State hue="green" glyph={GLYPHS.issue}>Open</State>} />
      {over ? <Over>{over}</Over> : null}
      <Title after={!!over}>{txt(issue.title)}</Title>
      {txt(issue.body_preview) ? <Body>{txt(issue.body_preview)}</Body> : null}
      {labels.length > 0 ? (
        <View style={styles.labels}>
          {labels.map((l, i) => {
            // One call gives background, edge and text colour, so the three belong together. The
            // index is part of the key below because two labels may share a name, and React needs
            // sibling keys to differ.
            const tone = chipTone(txt(l.name), l.color);
            return (
              <View key={`${txt(l.name)}-${i}`} style={[styles.label, { backgroundColor: tone.bg, borderColor: tone.edge }]}>
                <T numberOfLines={1} style={[styles.labelText, { color: tone.fg }]}>
                  {txt(l.name)}
                </T>
              </View>
            );
          })}
        </View>
      ) : null}
      <Facts
        rows={[
          txt(issue.assignee) ? ['Assignee', <People key="value" names={[txt(issue.assignee)]} />] : false,
          ['Opened', opened],
          isNum(issue.comments) && issue.comments > 0 ? ['Comments', issue.comments.toLocaleString()] : false,
        ]}
      />
      <Buttons>
        <Go href={url} primary>
          Open in GitHub
        </Go>
        <Ask
          label={() => 'Add a comment'}
          primary={!isWebUrl(url)}
          message={`I'd like to add a comment to ${issueReference(issue)}. Can you draft one for me to approve?`}
        />
      </Buttons>
    </Card>
  );
}

/** Five squares: green for the share added, red for the share removed; any of either keeps one square. */
export function diffSquares(add: number, del: number): ('green' | 'red' | 'grey')[] {
  // Nothing changed means there are no shares to work out, and the division below would be 0 / 0,
  // so all five squares are grey.
  const total = add + del;
  if (total <= 0) return Array(5).fill('grey');
  // Rounds to the nearest square, halves going up: 30 added and 10 removed is 3.75, so 4 green and
  // 1 red; 1 and 1 is 2.5, so 3 green and 2 red.
  let green = Math.floor((add / total) * 5 + 0.5);
  // 1 added and 99 removed rounds to 0 squares, which would hide the addition, so it is raised to
  // 1.
  if (add > 0 && green === 0) green = 1;
  // The mirror case: 99 added and 1 removed rounds to 5 and is cut to 4 to leave a red square. One
  // adjustment starts from 0 and the other from 5, so they can't undo each other.
  if (del > 0 && green === 5) green = 4;
  // What isn't green is red, with no grey left over once there is a change. Additions alone give
  // five green squares, removals alone five red.
  return Array.from({ length: 5 }, (_, i) => (i < green ? 'green' : 'red'));
}

/**
 * The keys are exactly the names diffSquares returns, so a new name there needs a colour here
 * before it will compile.
 */
const SQUARE = { green: '#3DDC97', red: '#FF6B6B', grey: '#26262A' } as const;

/**
 * Each square's testID carries its colour name, so a test can count colours without reading
 * styles.
 */
export function DiffBlocks({ add, del }: { add: number; del: number }) {
  return (
    <View style={styles.squares} testID="diff-blocks">
      {diffSquares(add, del).map((c, i) => (
        <View key={i} testID={`diff-${c}`} style={[styles.square, { backgroundColor: SQUARE[c] }]} />
      ))}
    </View>
  );
}

/**
 * Holds a branch name to one line. The box can shrink, so two long names side by side are cut
 * short and stay within the row.
 */
export function Mono({ children }: { children: string }) {
  return (
    <View style={styles.mono}>
      <T numberOfLines={1} style={styles.monoText}>
        {children}
      </T>
    </View>
  );
}

/**
 * The compact form GitHubPullCard hands over to once a pull request is merged. It relies on that
 * card having checked the payload and title, and has no error state of its own.
 */
export function MergedRow({ pr, number }: { pr: Rec; number: string }) {
  const base = txt(pr.base_branch);
  const second = joined([base ? `Merged into ${base}` : 'Merged', txt(pr.author) ? `by ${txt(pr.author)}` : '']);
  const url = txt(pr.html_url);
  // Built once and placed in either wrapper below, so the row looks the same whether or not it can
  // be pressed.
  const body = (
    <>
      <AppMark appId="github" app="GitHub" size={26} />
      <View style={styles.grow}>
        <T numberOfLines={1} style={styles.mergedTitle}>
          {joined([number, txt(pr.title)])}
        </T>
        <T numberOfLines={1} style={styles.mergedSub}>
          {second}
        </T>
      </View>
      <State hue="violet" glyph={GLYPHS.merged}>
        Merged
      </State>
    </>
  );
  // Without a web address the row is a plain view, so it isn't announced as a link that opens
  // nothing.
  if (!isWebUrl(url)) return <View style={styles.merged}>{body}</View>;
  return (
    <Press accessibilityRole="link" scale={0.985} onPress={() => openUrl(url)} style={styles.merged}>
      {body}
    </Press>
  );
}

export function GitHubPullCard({ w }: { w: Widget }) {
  const pr = payloadOf(w, 'pr');
  if (!pr || !txt(pr.title)) return <WidgetError {...APP} kind="Pull request" title="This pull request didn't come through" />;
  const number = numberText(pr.number);
  // Has to come before `open` is worked out: that test accepts every state but "closed", so a
  // merged pull request would be drawn as open.
  if (pr.state === 'merged') return <MergedRow pr={pr} number={number} />;
  // An unknown or absent state counts as open. The badge tests this before `draft`, so a closed
  // draft reads "Closed".
  const open = pr.state !== 'closed';
  const draft = pr.draft === true;
  // Blank names are removed before counting, so "Waiting on 2" matches the two people listed. That
  // row is left out for drafts and closed pull requests.
  const reviewers = list<unknown>(pr.reviewers).map(txt).filter(Boolean);
  const over = joined([txt(pr.repo), number, txt(pr.author) ? `by ${txt(pr.author)}` : '']);
  const head = txt(pr.head_branch);
  const baseBranch = txt(pr.base_branch);
  // Still unchecked values at this point: each one passes isNum before its figure is drawn, and
  // the counts go through countOf.
  const { additions: add, deletions: del, changed_files: files } = pr;
  // Trailing slashes go because "/files" is added for the second button: ".../pull/7/" must become
  // ".../pull/7/files", without a double slash. With no link at all that button gets an empty
  // address and not a bare "/files".
  const link = txt(pr.html_url).replace(/\/+$/, '');
  const changes =
    isNum(add) || isNum(del) || isNum(files) ? (
      <View style={styles.changes}>
        {isNum(add) ? <T style={styles.add}>{`+${countOf(add).toLocaleString()}`}</T> : null}
        {isNum(del) ? <T style={styles.del}>{`\u2212${countOf(del).toLocaleString()}`}</T> : null}
        {isNum(files) ? <T style={styles.files}>{count(files, 'file')}</T> : null}
        <DiffBlocks add={countOf(add)} del={countOf(del)} />
      </View>
    ) : null;
  return (
    <Card>
      <Top
        {...APP}
        kind="Pull request"
        right={
          open && draft ? (
            <State hue="dark" glyph={GLYPHS.pull}>Draft</State>
          ) : open ? (
            <State hue="green" glyph={GLYPHS.pull}>Open</State>
          ) : (
            <State hue="red" glyph={GLYPHS.pull}>Closed</State>
          )
        }
      />
      {over ? <Over>{over}</Over> : null}
      <Title after={!!over}>{txt(pr.title)}</Title>
      {head || baseBranch ? (
        <View style={styles.branches}>
          <BRANCH color={INK.faint} />
          {head ? <Mono>{head}</Mono> : null}
          {head && baseBranch ? <RIGHT color={INK.faint} /> : null}
          {baseBranch ? <Mono>{baseBranch}</Mono> : null}
        </View>
      ) : null}
      <Facts
        gap={10}
        rows={[
          ['Changes', changes],
          reviewers.length > 0 ? ['Reviewers', <People key="value" names={reviewers} />] : false,
          open && !draft && reviewers.length > 0 ? ['Review', <T key="value" style={styles.waiting}>{`Waiting on ${reviewers.length}`}</T>] : false,
        ]}
      />
      <Buttons>
        <Go href={link} primary>
          {open && !draft ? 'Review in GitHub' : 'Open in GitHub'}
        </Go>
        <Go href={link ? `${link}/files` : ''}>{isNum(files) && files > 0 ? `See ${count(files, 'file')}` : 'See the changes'}</Go>
      </Buttons>
    </Card>
  );
}

export function GitHubRepoCard({ w }: { w: Widget }) {
  const repo = payloadOf(w, 'repo');
  // The full name serves as both heading and the repository's name in the message, so nothing is
  // drawn without it.
  if (!repo || !txt(repo.full_name)) return <WidgetError {...APP} kind="Repository" title="This repository didn't come through" />;
  const name = txt(repo.full_name);
  // Tiles without a number are left out and the rest share the width. The cast is needed because
  // filter with this plain test doesn't narrow the type of the values.
  const tiles = (
    [
      ['Stars', repo.stars],
      ['Forks', repo.forks],
      ['Open issues', repo.open_issues],
    ] as const
  ).filter(([, v]) => isNum(v)) as [string, number][];
  const language = txt(repo.language);
  const updated = whenMid(repo.updated_at);
  // An unknown count is treated as 0, which removes the "See ..." button and makes "Open in
  // GitHub" the primary one, so one button of the card is always emphasised.
  const issues = isNum(repo.open_issues) ? repo.open_issues : 0;
  // Shared by the button and the message it sends, so both give the same number and the same
  // singular or plural.
  const issueCount = count(issues, 'open issue');
  // The dot takes the faint ink when the language colour can't be read. The update time follows
  // the language as "· updated ..." and starts with a capital when it stands alone.
  return (
    <Card>
      <Top {...APP} kind="Repository" right={repo.is_private === true ? <State hue="dark" glyph={GLYPHS.lock}>Private</State> : undefined} />
      <T style={styles.repoName}>{name}</T>
      {txt(repo.description) ? <Body>{txt(repo.description)}</Body> : null}
      {tiles.length > 0 ? (
        <View style={styles.tiles}>
          {tiles.map(([label, value]) => (
            <View key={label} style={styles.tile}>
              <T numberOfLines={1} style={styles.tileLabel}>
                {label}
              </T>
              <Figure size={15} style={styles.tileValue}>
                {countOf(value).toLocaleString()}
              </Figure>
            </View>
          ))}
        </View>
      ) : null}
      {language || updated ? (
        <View style={styles.language}>
          {language ? (
            <>
              <View style={[styles.dot, { backgroundColor: hexColour(repo.language_color) || INK.faint }]} />
              <T style={styles.languageText}>{language}</T>
            </>
          ) : null}
          {updated ? <T style={styles.languageText}>{language ? `· updated ${updated}` : `Updated ${updated}`}</T> : null}
        </View>
      ) : null}
      <Buttons>
        {issues > 0 ? <Ask primary label={() => `See ${issueCount}`} message={`Please show me the ${issueCount} in ${name} on GitHub.`} /> : null}
        <Go href={txt(repo.html_url)} primary={issues <= 0}>
          Open in GitHub
        </Go>
      </Buttons>
    </Card>
  );
}

/**
 * `label` is capped at the row's full width; together with the one-line text inside, that cuts a
 * very long label short and keeps it within the card.
 */
const styles = StyleSheet.create({
  labels: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  label: { height: 24, maxWidth: '100%', borderRadius: 999, borderWidth: 1, paddingHorizontal: 9, justifyContent: 'center' },
  labelText: { fontSize: 12 },
  squares: { flexDirection: 'row', gap: 2 },
  square: { width: 8, height: 8, borderRadius: 2 },
  mono: { backgroundColor: '#1C1C1F', borderRadius: 6, paddingHorizontal: 6, paddingVertical: 2, flexShrink: 1 },
  monoText: { fontFamily: MONO, fontSize: 11, color: '#D4D4D8' },
  grow: { flex: 1, minWidth: 0 },
  merged: { flexDirection: 'row', alignItems: 'center', gap: 10, backgroundColor: '#141416', borderWidth: 1, borderColor: 'rgba(255,255,255,0.07)', borderRadius: 20, padding: 12 },
  mergedTitle: { fontSize: 14, fontFamily: geist('500'), color: INK.strong },
  mergedSub: { fontSize: 12, color: INK.faint, marginTop: 2 },
  changes: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', alignItems: 'center', gap: 8, maxWidth: '100%' },
  add: { fontSize: 13, color: '#7CE8B6', fontFamily: geist('600') },
  del: { fontSize: 13, color: '#FF9B9B', fontFamily: geist('600') },
  files: { fontSize: 13, color: INK.text },
  branches: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 10 },
  waiting: { fontSize: 13, color: '#FFCB6B' },
  repoName: { fontSize: 16, fontFamily: geist('500'), color: INK.strong, marginTop: 12 },
  tiles: { flexDirection: 'row', gap: 8, marginTop: 12 },
  tile: { flex: 1, minWidth: 0, backgroundColor: '#0E0E10', borderRadius: 12, padding: 10 },
  tileLabel: { fontSize: 11.5, color: INK.faint },
  tileValue: { fontSize: 15, color: INK.strong, marginTop: 2 },
  language: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6, marginTop: 12 },
  dot: { width: 10, height: 10, borderRadius: 5 },
  languageText: { fontSize: 12.5, color: INK.soft, flexShrink: 1 },
});
