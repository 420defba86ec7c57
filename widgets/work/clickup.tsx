// ClickUp tasks and task lists.
import { StyleSheet, View } from 'react-native';

import { CLICKUP_WEB_BASE } from '@/core/env';
import { Icon } from '@/ui/icons';
import { Press } from '@/ui/controls/Press';
import { CutLine, T, geist } from '@/ui/text';
import { countText, openUrl } from '@/widgets/kit/format';
import { Card, Pill } from '@/widgets/kit/pieces';
import { INK } from '@/widgets/kit/tokens';
import { WidgetError } from '@/widgets/kit/WidgetError';
import type { Widget } from '@/widgets/types';

import { Ask, Buttons, Face, Facts, Go, icon, isNum, isRec, joined, list, Over, People, Quiet, Title, Top, chipTone, count, day, hexColour, daysSince, payloadOf, sentence, txt, useMore, type Rec } from './kit';

const APP = { app: 'ClickUp', appId: 'clickup' } as const;

/**
 * Keyed by the numeric level of a priority. The task card turns to it only when the priority has
 * no label of its own; list rows rely on it entirely. A level outside the table shows no flag.
 */
export const CLICKUP_PRIORITY: Record<number, { label: string; color: string }> = {
  1: { label: 'Urgent', color: '#FF6B6B' },
  2: { label: 'High', color: '#FFB21E' },
  3: { label: 'Normal', color: '#6CB6FF' },
  4: { label: 'Low', color: '#52525B' },
};

/**
 * Entries must be lowercase, since isDoneName lowercases before looking up.
 */
const DONE_STATUS = new Set(['done', 'complete', 'completed', 'closed', 'finished', 'shipped']);

/**
 * Compares the whole name, not a part of it: "Complete" is done, "Almost complete" is not.
 */
export const isDoneName = (name: unknown) => DONE_STATUS.has(txt(name).toLowerCase());

/** The ring of a task that is not done: its status colour, unless too dark to see. */
export function ringColor(value: unknown): string {
  const hex = txt(value).replace(/^#/, '');
  // Only six hex digits are accepted, with or without the leading #. A short form such as "#fff",
  // a colour name or an empty value falls back to the faint ink.
  if (!/^[0-9a-f]{6}$/i.test(hex)) return INK.faint;
  // Cuts the string into three pairs and reads each as base 16: "6CB6FF" gives 108, 182 and 255.
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // Weighs the channels by how bright they look, on a scale from 0 to 1. "#52525B" comes to about
  // 0.33, below 0.4, and turns faint; "#6CB6FF" comes to about 0.66 and is kept.
  return (0.299 * r + 0.587 * g + 0.114 * b) / 255 < 0.4 ? INK.faint : `#${hex}`;
}

/** "3 days late"; a task due today or on a later day reads "due today". */
export function lateText(due: unknown, now?: Date): string {
  // Call this only for a task already known to be overdue: anything under one full day, a future
  // date included, reads "due today". Passing now fixes the reference time instead of leaving it
  // to daysSince.
  const d = daysSince(due, now);
  return d >= 1 ? `${d} ${d === 1 ? 'day' : 'days'} late` : 'due today';
}

export const taskUrl = (taskId: string) => `${CLICKUP_WEB_BASE}/t/${encodeURIComponent(taskId)}`;

/**
 * A component despite the constant-style name; the capital is what makes JSX treat it as one. The
 * card uses the default size of 12 and list rows ask for 13.
 */
const FLAG = ({ color, size = 12 }: { color: string; size?: number }) => <Icon name="flag" size={size} stroke={2.2} color={color} />;
const CHECKLIST = icon(['M9 6h11', 'M9 12h11', 'M9 18h11', 'M4 6l1 1 2-2', 'M4 12l1 1 2-2', 'M4 18l1 1 2-2'], 2, 12);
const BUBBLE = icon(['M4 5h16v11H9l-5 4z'], 2, 12);

/**
 * Settles the two shapes a priority can take. A label in the data wins, together with its own
 * colour, which may come back empty, so the card supplies a faint fallback. Otherwise the level is
 * looked up.
 */
function priorityOf(p: unknown): { label: string; color: string } | null {
  if (!isRec(p)) return null;
  if (txt(p.label)) return { label: txt(p.label), color: hexColour(p.color) };
  // An unknown level such as 9 gives null, so the card leaves the chip out.
  return isNum(p.level) ? (CLICKUP_PRIORITY[p.level] ?? null) : null;
}

export function ClickUpTaskCard({ w }: { w: Widget }) {
  const task = payloadOf(w, 'task');
  // A task without a name is treated as not having arrived: the name is both the card's title and
  // what the "Mark complete" message refers to.
  if (!task || !txt(task.name)) return <WidgetError {...APP} kind="Task" title="This task didn't come through" />;
  // An empty object stands in for a missing status, so the name, type and colour can be read below
  // without further checks.
  const status = isRec(task.status) ? task.status : {};
  // Either sign is enough: the type "closed" covers finished statuses with unusual names, and the
  // name covers tasks whose status has no such type.
  const done = status.type === 'closed' || isDoneName(status.name);
  // Done outranks overdue, so a finished task never shows the red pill or the late wording even if
  // the flag is still set.
  const overdue = task.is_overdue === true && !done;
  const taskId = txt(task.task_id);
  // The display id is preferred and the raw id gets a # in front: "CU-2" stays as it is, while a
  // task_id of "abc" becomes "#abc". The same text appears above the title and in the message to
  // the agent.
  const number = txt(task.display_id) || (taskId ? `#${taskId}` : '');
  const over = joined([number, txt(task.list_name)]);
  const priority = priorityOf(task.priority);
  // Initials stand in for an assignee without a name; one with neither is left out.
  const people = list<Rec>(task.assignees)
    .filter(isRec)
    .map((a) => txt(a.name) || txt(a.initials))
    .filter(Boolean);
  const tags = list<Rec>(task.tags).filter((t) => isRec(t) && txt(t.name));
  // The due date may come as text or as a number, with '' meaning none. Later checks compare with
  // '' instead of testing truthiness, so a numeric 0 would still count as a date.
  const due = txt(task.due_date) || (isNum(task.due_date) ? task.due_date : '');
  const late = overdue ? '#FF9B9B' : INK.text;
  // Anything but a positive number becomes 0. When subtasks and comments are both 0, the whole
  // line of counts is dropped, not just its parts.
  const subtasks = isNum(task.subtask_count) && task.subtask_count > 0 ? task.subtask_count : 0;
  const comments = isNum(task.comment_count) && task.comment_count > 0 ? task.comment_count : 0;
  // The address sent with the task wins; one is built from the id only when that is missing.
  const url = txt(task.url) || (taskId ? taskUrl(taskId) : '');
  // The buttons depend on done: an open task leads with "Mark complete", while a finished one
  // drops it and makes "Open in ClickUp" the primary button. An overdue date shows the day and the
  // lateness together, in red.
  return (
    <Card>
      <Top {...APP} kind="Task" right={overdue ? <Pill tone="red">Overdue</Pill> : done ? <Pill tone="green">Done</Pill> : undefined} />
      {over ? <Over>{over}</Over> : null}
      <Title after={!!over}>{txt(task.name)}</Title>
      {txt(status.name) || priority ? (
        <View style={styles.chips}>
          {txt(status.name) ? (
            <View style={styles.chip}>
              <View testID="status-dot" style={[styles.dot, { backgroundColor: hexColour(status.color) || INK.faint }]} />
              <T numberOfLines={1} style={styles.chipText}>
                {sentence(status.name)}
              </T>
            </View>
          ) : null}
          {priority ? (
            <View style={styles.chip}>
              <FLAG color={priority.color || INK.faint} />
              <T numberOfLines={1} style={styles.chipText}>
                {priority.label}
              </T>
            </View>
          ) : null}
        </View>
      ) : null}
      <Facts
        gap={10}
        rows={[
          due !== ''
            ? [
                'Due',
                <View key="value" style={styles.due}>
                  <Icon name="clock" size={13} color={overdue ? '#FF9B9B' : INK.soft} />
                  <T style={[styles.dueText, { color: late }]}>{overdue ? `${day(due)} · ${lateText(due)}` : day(due)}</T>
                </View>,
              ]
            : false,
          people.length > 0 ? ['Assignees', <People key="value" names={people} />] : false,
          tags.length > 0
            ? [
                'Tags',
                <View key="value" style={styles.tags}>
                  {tags.map((t, i) => {
                    const tone = chipTone(txt(t.name), t.color);
                    return (
                      <View key={`${txt(t.name)}-${i}`} style={[styles.tag, { backgroundColor: tone.bg }]}>
                        <T numberOfLines={1} style={[styles.tagText, { color: tone.fg }]}>
                          {txt(t.name)}
                        </T>
                      </View>
                    );
                  })}
                </View>,
              ]
            : false,
        ]}
      />
      {subtasks || comments ? (
        <View style={styles.counts}>
          {subtasks ? (
            <View style={styles.countItem}>
              <CHECKLIST />
              <T style={styles.countText}>{count(subtasks, 'subtask')}</T>
            </View>
          ) : null}
          {comments ? (
            <View style={styles.countItem}>
              <BUBBLE />
              <T style={styles.countText}>{count(comments, 'comment')}</T>
            </View>
          ) : null}
        </View>
      ) : null}
      <Buttons>
        {done ? null : (
          <Ask primary label={() => 'Mark complete'} message={`Please mark the ClickUp task "${txt(task.name)}"${number ? ` (${number})` : ''} as complete.`} />
        )}
        <Go href={url} primary={done}>
          Open in ClickUp
        </Go>
      </Buttons>
    </Card>
  );
}

/**
 * One line of the task list. It works out lateness as the card does, but opens the task on a press
 * and offers no request to the agent.
 */
function TaskRow({ task, first }: { task: Rec; first: boolean }) {
  const status = isRec(task.status) ? task.status : {};
  // The list judges by the name alone: its records carry no status type.
  const done = isDoneName(status.name);
  const overdue = task.is_overdue === true && !done;
  const due = txt(task.due_date) || (isNum(task.due_date) ? task.due_date : '');
  // Rows go by the level alone; a priority that carries only a label shows no flag here, though
  // the card would show it.
  const level = isRec(task.priority) && isNum(task.priority.level) ? CLICKUP_PRIORITY[task.priority.level] : undefined;
  // At most three faces, and only for assignees with initials, since the letters are all a face
  // has to draw.
  const faces = list<Rec>(task.assignees).filter((a) => isRec(a) && txt(a.initials)).slice(0, 3);
  const taskId = txt(task.task_id);
  // Feeds the mark in both states: a done task is filled with this colour, or green if there is
  // none, while an open one gets an outline that ringColor may swap for the faint ink.
  const statusColor = hexColour(status.color);
  // The second line joins the status with a part that must not be cut. An open task with a due
  // date shows either its lateness, as in "· 3 days late", or "· Due" and the day; a done or
  // undated task shows the status alone. When several faces overlap, each gets a dark ring to keep
  // them apart.
  const body = (
    <>
      <View
        style={[
          styles.mark,
          done ? { backgroundColor: statusColor || '#3DDC97' } : { borderWidth: 2, borderColor: ringColor(statusColor) },
        ]}
      />
      <View style={styles.grow}>
        <T numberOfLines={1} style={done ? styles.nameDone : styles.name}>
          {txt(task.name) || 'Untitled task'}
        </T>
        {/* The status is cut; the lateness or the due day after it stays whole. */}
        <CutLine
          text={sentence(status.name) || 'No status'}
          keep={!done && due !== '' ? overdue ? <T style={styles.lateText}>{`\u00a0· ${lateText(due)}`}</T> : `\u00a0· Due ${day(due)}` : null}
          style={styles.second}
          lineStyle={styles.secondLine}
        />
      </View>
      {level ? (
        <View accessible role="img" accessibilityLabel={level.label}>
          <FLAG color={level.color} size={13} />
        </View>
      ) : null}
      {faces.length > 0 ? (
        <View style={styles.rowFaces}>
          {faces.map((a, i) => (
            <Face key={i} letters={txt(a.initials)} size={22} ring={faces.length > 1 ? '#141416' : undefined} style={i > 0 ? styles.overlap : null} />
          ))}
        </View>
      ) : null}
    </>
  );
  const style = [styles.row, first ? null : styles.rule];
  // The link is made from the task id, so a row without one is drawn as a plain view that cannot
  // be pressed.
  if (!taskId) return <View style={style}>{body}</View>;
  return (
    <Press accessibilityRole="link" scale={0.985} onPress={() => openUrl(taskUrl(taskId))} style={style}>
      {body}
    </Press>
  );
}

/**
 * Stops at a missing payload, so ClickUpList and its hook run only when there is data.
 */
export function ClickUpListCard({ w }: { w: Widget }) {
  const data = payloadOf(w, 'data');
  if (!data) return <WidgetError {...APP} kind="Tasks" title="These tasks didn't come through" />;
  return <ClickUpList data={data} />;
}

function ClickUpList({ data }: { data: Rec }) {
  // Entries that are not records are removed first, so neither the rows nor the fallback count
  // include them.
  const tasks = list<Rec>(data.tasks).filter(isRec);
  const more = useMore(tasks);
  // Never less than the tasks in hand: a missing total_count with 4 tasks shows 4.
  const total = Math.max(isNum(data.total_count) ? data.total_count : 0, tasks.length);
  // Statuses with no positive count are dropped before the sum. That keeps empty segments out of
  // the bar and means the sum is above 0 whenever the bar is drawn, so its division holds.
  const summary = list<Rec>(data.status_summary).filter((s) => isRec(s) && isNum(s.count) && s.count > 0);
  // The divisor for the bar: counts of 3 and 1 add up to 4 and give segments of 0.75 and 0.25.
  const sum = summary.reduce((n, s) => n + (s.count as number), 0);
  // The bar is announced as a single image listing each count and status. The legend repeats the
  // same facts for the eye, so it is hidden from screen readers to avoid hearing them twice. Both
  // use the same grey for a status without a usable colour, which keeps segment and dot matched.
  return (
    <Card>
      <Top {...APP} kind={txt(data.list_name) || 'Tasks'} right={count(total, 'task')} />
      {summary.length > 0 ? (
        <>
          <View accessible role="img" accessibilityLabel={summary.map((s) => `${countText(s.count)} ${txt(s.name).toLowerCase()}`).join(', ')} style={styles.bar}>
            {summary.map((s, i) => (
              <View key={i} testID="status-segment" style={{ flex: (s.count as number) / sum, height: 8, borderRadius: 4, backgroundColor: hexColour(s.color) || '#52525B' }} />
            ))}
          </View>
          <View style={styles.legend} importantForAccessibility="no-hide-descendants" aria-hidden>
            {summary.map((s, i) => (
              <View key={i} style={styles.legendItem}>
                <View testID="legend-dot" style={[styles.legendDot, { backgroundColor: hexColour(s.color) || '#52525B' }]} />
                <T style={styles.legendText}>{`${sentence(s.name)} ${countText(s.count)}`}</T>
              </View>
            ))}
          </View>
        </>
      ) : null}
      {more.shown.length > 0 ? (
        <View style={styles.rows}>
          {more.shown.map((task, i) => (
            <TaskRow key={`${txt(task.task_id)}-${i}`} task={task} first={i === 0} />
          ))}
        </View>
      ) : null}
      {more.hidden > 0 ? <Quiet onPress={more.showAll}>{`See all ${countText(total)}`}</Quiet> : null}
    </Card>
  );
}

/**
 * The negative margin in overlap pulls each face after the first 6 points over the one before it.
 */
const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 6, marginTop: 10 },
  chip: { height: 26, maxWidth: '100%', borderRadius: 999, paddingHorizontal: 10, flexDirection: 'row', alignItems: 'center', gap: 6, backgroundColor: '#1C1C1F', borderWidth: 1, borderColor: 'rgba(255,255,255,0.07)' },
  chipText: { fontSize: 12, color: INK.text, flexShrink: 1 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  due: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  dueText: { fontSize: 13, flexShrink: 1 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 5, maxWidth: '100%' },
  tag: { height: 20, maxWidth: '100%', borderRadius: 999, paddingHorizontal: 8, justifyContent: 'center' },
  tagText: { fontSize: 11 },
  counts: { flexDirection: 'row', flexWrap: 'wrap', gap: 14, marginTop: 10 },
  countItem: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  countText: { fontSize: 12, color: INK.faint, flexShrink: 1 },
  bar: { flexDirection: 'row', gap: 2, marginTop: 12 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, marginTop: 8 },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 5, maxWidth: '100%' },
  legendDot: { width: 7, height: 7, borderRadius: 4 },
  legendText: { fontSize: 12, color: INK.soft, flexShrink: 1 },
  rows: { marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 10 },
  rule: { borderTopWidth: 1, borderTopColor: INK.line },
  mark: { width: 10, height: 10, borderRadius: 5 },
  grow: { flex: 1, minWidth: 0 },
  name: { fontSize: 13.5, fontFamily: geist('500'), color: INK.strong },
  nameDone: { fontSize: 13.5, color: INK.faint, textDecorationLine: 'line-through' },
  second: { fontSize: 12, color: INK.faint },
  secondLine: { marginTop: 2 },
  lateText: { color: '#FF9B9B' },
  rowFaces: { flexDirection: 'row' },
  overlap: { marginLeft: -6 },
});
