// A public agent's training: how ready it is, every rule it follows, the
// questions it couldn't answer, what it knows, its apps and its tests. The
// sheets that change most of it hang off this tab.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import Animated, { FadeInUp } from 'react-native-reanimated';

import { api } from '@/core/api';
import { useKeptState } from '@/core/kept/keptState';
import { appLinks } from '@/core/links/appLinks';
import { useLiveEvents } from '@/core/live';
import type { PickedFile } from '@/core/platform/pickFiles';
import type { TeamAgent } from '@/core/team';
import { listNames, QuenFace } from '@/reviews/kit';
import { AppLogo, errorText, fadeOut, GhostButton, haptic, Icon, layoutSpring, Press, PrimaryButton, riseIn, ScrollRow, Skeleton, T } from '@/ui';
import { C } from '@/ui/tokens/colors';

import { Card } from '../public/Card';
import { AppsSheet } from './AppsSheet';
import { FactsSheet } from './FactsSheet';
import { BULB, LinkWords, Pill, pickTrainingFile, PLUS, RoundIcon, StatusLine, StepMark, STORE, Tile, tryLink, whenBrief, X } from './kit';
import { KnowsSheet, type Inner } from './KnowsSheet';
import { PackSheet } from './PackSheet';
import { flip as switchRule, readTraining, type TrainingRuleRow, type TrainingState } from './record';
import { RuleSheet, type RuleToEdit } from './RuleSheet';
import { Head, MoreLine, MoreRow, ReadyBar, RuleRow } from './parts';
import {
  knowsSub,
  moreLine,
  offeredFilters,
  reasonWords,
  rulesAdded,
  rulesUnder,
  SHOWN_ROWS,
  stepAction,
  uploadWords,
  type RuleFilter,
  type Upload,
} from './tabModel';
import type { TeachSubject } from './teach';
import { TeachSheet } from './TeachSheet';

export const NOTE_MS = 4500;
export const SITE_POLL_MS = 4000;
const LOAD_FAILED = "Training didn't load. Try again in a moment.";

type Open =
  | { kind: 'rule'; rule?: RuleToEdit }
  | { kind: 'suggestion'; id: string; when: string; then: string }
  | { kind: 'teach'; subject: TeachSubject }
  | { kind: 'pack' }
  | { kind: 'facts'; focus?: string }
  | { kind: 'knows' }
  | { kind: 'apps' };

export function TrainingTab({ agent }: { agent: TeamAgent }) {
  const agentId = agent.id;
  const name = agent.name;
  const [record, setRecord] = useKeptState<TrainingState | null>(`training:${agentId}`, null);
  const [loadError, setLoadError] = useState('');
  const [filter, setFilter] = useState<RuleFilter>('all');
  const [allRules, setAllRules] = useState(false);
  const [allQuestions, setAllQuestions] = useState(false);
  const [open, setOpen] = useState<Open | null>(null);
  const [inner, setInner] = useState<Inner>(null);
  const [note, setNote] = useState('');
  const [problem, setProblem] = useState('');
  const [uploading, setUploading] = useState<Upload | null>(null);
  const [failedFile, setFailedFile] = useState<PickedFile | null>(null);
  const [site, setSite] = useState('');
  const [siteBusy, setSiteBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [taking, setTaking] = useState(false);

  // Loads store only the newest answer, and never one that left before a
  // change it can't know about; such a load is made again once changes settle.
  const turn = useRef(0);
  const revision = useRef(0);
  const pending = useRef(0);
  const missed = useRef(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);

  const load = useCallback(() => {
    const mine = ++turn.current;
    const leftAt = revision.current;
    setLoading(true);
    api.getTraining(agentId).then(
      (res) => {
        if (!live.current || mine !== turn.current) return;
        setLoading(false);
        if (leftAt !== revision.current || pending.current > 0) {
          missed.current = true;
          return;
        }
        setRecord(res.data ? readTraining(res.data) : null);
        setLoadError('');
      },
      (e: unknown) => {
        if (!live.current || mine !== turn.current) return;
        setLoading(false);
        setLoadError(errorText(e, LOAD_FAILED));
      },
    );
  }, [agentId, setRecord]);

  /** Marks a change made here; a load that left before it is not stored. */
  const change = useCallback(<R,>(work: () => Promise<R>): Promise<R> => {
    revision.current += 1;
    pending.current += 1;
    return work().finally(() => {
      pending.current -= 1;
      if (pending.current === 0 && missed.current && live.current) {
        missed.current = false;
        load();
      }
    });
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      load();
    }, [load]),
  );
  useLiveEvents((event) => {
    if (event.type === 'training' && event.agentId === agentId) load();
  });

  const reading = record?.website?.status === 'reading';
  useEffect(() => {
    if (!reading) return undefined;
    const timer = setInterval(load, SITE_POLL_MS);
    return () => clearInterval(timer);
  }, [reading, load]);

  useEffect(() => {
    if (!note) return undefined;
    const timer = setTimeout(() => setNote(''), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const fail = (e: unknown, fallback: string) => {
    haptic.warning();
    if (live.current) setProblem(errorText(e, fallback));
  };
  const finish = (text: string) => {
    setOpen(null);
    setInner(null);
    haptic.success();
    setNote(text);
    load();
  };
  const openSheet = (next: Open) => {
    setProblem('');
    setOpen(next);
  };
  const closeSheet = () => {
    setOpen(null);
    setInner(null);
  };
  const tryIt = (start: 'chat' | 'tests' = 'chat') => router.push(tryLink(agentId, start) as never);

  const upload = (file: PickedFile) => {
    setProblem('');
    setFailedFile(null);
    setUploading({ name: file.name, percent: 0 });
    api
      .uploadTrainingDocument(agentId, { uri: file.uri, name: file.name, type: file.type }, (percent) => {
        if (live.current) setUploading({ name: file.name, percent });
      })
      .then(
        () => {
          haptic.success();
          setNote(`${file.name} added. ${name} answers from it now.`);
          load();
        },
        (e: unknown) => {
          fail(e, "That didn't upload. Try again.");
          if (live.current) setFailedFile(file);
        },
      )
      .finally(() => {
        if (live.current) setUploading(null);
      });
  };
  const addDocument = () => {
    // One upload at a time: the step and the knowledge sheet share it.
    if (uploading) return;
    void pickTrainingFile(upload, (text) => {
      haptic.warning();
      setProblem(text);
    });
  };
  const canRetry = failedFile !== null && uploading === null;
  const retryUpload = () => {
    if (failedFile) upload(failedFile);
  };

  const act = (key: string) => {
    if (key === 'business') openSheet({ kind: 'facts', focus: 'sell' });
    else if (key === 'prices') addDocument();
    else if (key === 'policies') openSheet({ kind: 'facts', focus: 'returns' });
    else if (key === 'apps') router.push(appLinks.apps() as never);
    else if (key === 'rules') openSheet({ kind: 'pack' });
    else tryIt();
  };

  const setRule = (id: string, enabled: boolean) =>
    setRecord((r) => (r ? { ...r, rules: r.rules.map((x) => (x.id === id ? { ...x, enabled } : x)) } : r));

  const flip = (rule: TrainingRuleRow, on: boolean) => {
    setProblem('');
    setRule(rule.id, on);
    void change(() => switchRule(agentId, rule, on)).catch((e: unknown) => {
      setRule(rule.id, !on);
      fail(e, "That didn't change. Try again.");
    });
  };

  const remove = (rule: TrainingRuleRow) => {
    setProblem('');
    api.deleteTrainingRule(agentId, rule.id.replace(/^rule:/, '')).then(
      () => {
        haptic.success();
        setNote('Rule deleted.');
        load();
      },
      (e: unknown) => fail(e, "That didn't delete. Try again."),
    );
  };

  const takeSuggestion = (id: string) => {
    if (taking) return;
    setProblem('');
    setTaking(true);
    api
      .useTrainingSuggestion(agentId, id)
      .then(
        () => finish(`Saved. ${name} follows it from the next chat.`),
        (e: unknown) => fail(e, "That didn't save. Try again."),
      )
      .finally(() => live.current && setTaking(false));
  };

  /** Takes a row off at once; a refusal puts it back where it was and says so. */
  function dropRow<K extends 'suggestions' | 'questions' | 'documents'>(list: K, id: string, send: () => Promise<unknown>, fallback: string, reload: boolean) {
    haptic.tap();
    let kept: { at: number; row: TrainingState[K][number] } | null = null;
    setRecord((r) => {
      if (!r) return r;
      const rows = r[list] as TrainingState[K][number][];
      const at = rows.findIndex((x) => x.id === id);
      if (at < 0) return r;
      kept = { at, row: rows[at] };
      return { ...r, [list]: rows.filter((x) => x.id !== id) };
    });
    void change(send).then(
      () => reload && load(),
      (e: unknown) => {
        const back = kept;
        if (back) {
          setRecord((r) => {
            if (!r) return r;
            const rows = [...(r[list] as TrainingState[K][number][])];
            if (!rows.some((x) => x.id === id)) rows.splice(Math.min(back.at, rows.length), 0, back.row);
            return { ...r, [list]: rows };
          });
        }
        fail(e, fallback);
        if (reload) load();
      },
    );
  }

  const notNow = (id: string) => dropRow('suggestions', id, () => api.dismissTrainingSuggestion(agentId, id), "That didn't work. Try again.", false);
  const putAside = (id: string) => dropRow('questions', id, () => api.dismissTrainingQuestion(agentId, id), "That didn't work. Try again.", true);
  const removeDoc = (id: string) => dropRow('documents', id, () => api.deleteTrainingDocument(agentId, id), "That didn't remove. Try again.", true);

  const readSite = (address: string) => {
    if (!address.trim() || siteBusy) return;
    setProblem('');
    setSiteBusy(true);
    api
      .readTrainingWebsite(agentId, address.trim())
      .then(
        () => {
          haptic.light();
          setSite('');
          load();
        },
        (e: unknown) => fail(e, "That website couldn't be read. Check the address."),
      )
      .finally(() => live.current && setSiteBusy(false));
  };

  const forgetSite = () => {
    if (siteBusy) return;
    haptic.tap();
    setSiteBusy(true);
    api
      .forgetTrainingWebsite(agentId)
      .then(load, (e: unknown) => {
        fail(e, "That didn't work. Try again.");
        load();
      })
      .finally(() => live.current && setSiteBusy(false));
  };

  const sheets = record ? (
    <>
      <RuleSheet
        open={open?.kind === 'rule'}
        agent={agent}
        apps={record.apps}
        rule={open?.kind === 'rule' ? open.rule : undefined}
        onTry={() => {
          closeSheet();
          tryIt();
        }}
        onSaved={() => finish(open?.kind === 'rule' && open.rule ? 'Rule changed.' : `Saved. ${name} follows it from the next chat.`)}
        onClose={closeSheet}
      />
      <RuleSheet
        open={open?.kind === 'suggestion'}
        agent={agent}
        apps={record.apps}
        title="Change the words"
        rule={open?.kind === 'suggestion' ? { when: open.when, then: open.then, apps: [] } : undefined}
        save={open?.kind === 'suggestion' ? ((id) => (body) => api.useTrainingSuggestion(agentId, id, { when: body.when, then: body.then }))(open.id) : undefined}
        onSaved={() => finish(`Saved. ${name} follows it from the next chat.`)}
        onClose={closeSheet}
      />
      <TeachSheet
        agent={agent}
        subject={open?.kind === 'teach' ? open.subject : null}
        onSaved={(kept) => finish(kept === 'fact' ? `${name} knows this now.` : `Saved as a rule. ${name} follows it from the next chat.`)}
        onClose={closeSheet}
      />
      <PackSheet agent={agent} open={open?.kind === 'pack'} onSaved={(n) => finish(rulesAdded(n))} onClose={closeSheet} />
      <FactsSheet
        agent={agent}
        facts={record.facts}
        open={open?.kind === 'facts'}
        focus={open?.kind === 'facts' ? open.focus : undefined}
        onSaved={() => finish(`Saved. ${name} answers from it now.`)}
        onClose={closeSheet}
      />
      <KnowsSheet
        agent={agent}
        data={record}
        open={open?.kind === 'knows'}
        inner={inner}
        onInner={setInner}
        uploading={uploading}
        site={site}
        onSite={setSite}
        siteBusy={siteBusy}
        note={note}
        problem={problem}
        onDismissProblem={() => setProblem('')}
        onRetryUpload={canRetry ? retryUpload : undefined}
        retryName={failedFile?.name}
        onAddDocument={addDocument}
        onRemoveDocument={removeDoc}
        onReadSite={readSite}
        onForgetSite={forgetSite}
        onFactsSaved={() => {
          setInner(null);
          haptic.success();
          setNote(`Saved. ${name} answers from it now.`);
          load();
        }}
        onWebsiteChanged={load}
        onClose={closeSheet}
      />
      <AppsSheet agent={agent} apps={record.apps} open={open?.kind === 'apps'} onClose={closeSheet} />
    </>
  ) : null;

  if (!record) {
    if (loadError) {
      return (
        <Card style={styles.errorCard}>
          <T style={styles.errorText}>
            {loadError} <LinkWords size={14.5} onPress={load}>Try again</LinkWords>
          </T>
        </Card>
      );
    }
    return (
      <View style={styles.column} accessibilityLabel="Loading" aria-busy>
        <Skeleton height={420} radius={28} />
        <Skeleton height={300} radius={22} delay={0.1} />
      </View>
    );
  }

  const { readiness, counts } = record;
  const list = rulesUnder(record.rules, filter);
  const shownRules = allRules ? list : list.slice(0, SHOWN_ROWS);
  const fold = moreLine(list, allRules);
  const chips = offeredFilters(counts, filter);
  const suggestion = (filter === 'all' || filter === 'quen') && record.suggestions.length > 0 ? record.suggestions[0] : null;
  const questions = allQuestions ? record.questions : record.questions.slice(0, SHOWN_ROWS);
  const tests = record.tests;

  return (
    <View style={styles.column}>
      {loadError ? (
        <Card style={styles.errorCard}>
          <T style={styles.errorText} role="alert">
            {loadError} <LinkWords size={14.5} onPress={load}>{loading ? 'Trying…' : 'Try again'}</LinkWords>
          </T>
        </Card>
      ) : null}

      <Animated.View entering={riseIn(0)}>
        <Card label={`How ready ${name} is`} style={styles.ready}>
          <T style={styles.kicker}>Training</T>
          <T role="heading" style={styles.readyTitle}>
            {readiness.title}
          </T>
          {readiness.summary ? <T style={styles.summary}>{readiness.summary}</T> : null}
          <View style={styles.barLine}>
            <ReadyBar done={readiness.done} total={readiness.total} />
            <T style={styles.doneWords}>{`${readiness.done} of ${readiness.total} done`}</T>
          </View>
          <View style={styles.steps}>
            {readiness.steps.map((step) => {
              const detail =
                step.key === 'prices' && uploading
                  ? uploadWords(uploading)
                  : step.key === 'tried' && step.at && whenBrief(step.at)
                    ? `Tried ${whenBrief(step.at)}`
                    : step.detail;
              return (
                <Press
                  key={step.key || step.title}
                  scale={0.985}
                  onPress={() => act(step.key)}
                  accessibilityRole="button"
                  accessibilityLabel={`${step.title}: ${detail}`}
                  style={[styles.step, step.done ? null : styles.stepToDo]}
                >
                  <StepMark done={step.done} size={26} />
                  <View style={styles.grow}>
                    <T style={styles.stepTitle}>{step.title}</T>
                    {detail ? (
                      <T numberOfLines={2} style={step.done ? styles.stepDone : styles.stepMissing}>
                        {detail}
                      </T>
                    ) : null}
                  </View>
                  {step.done ? null : (
                    <View style={styles.stepChip}>
                      <T style={styles.stepChipText}>{stepAction(step.key, name)}</T>
                    </View>
                  )}
                </Press>
              );
            })}
          </View>
          <View style={styles.buttons}>
            <GhostButton label={`Try ${name}`} icon="play" onPress={() => tryIt()} style={styles.grow} />
            <PrimaryButton label={`Teach ${name}`} icon="plus" onPress={() => openSheet({ kind: 'rule' })} style={styles.grow} />
          </View>
        </Card>
      </Animated.View>

      <View>
        <StatusLine note={note} problem={problem} onDismiss={() => setProblem('')} />
        {canRetry && problem ? (
          <View style={styles.retry}>
            <Pill label={`Upload ${failedFile?.name ?? 'it'} again`} height={32} onPress={retryUpload} />
          </View>
        ) : null}
      </View>

      <Animated.View entering={riseIn(1)} accessibilityLabel={`How ${name} handles things`} role="region">
        <Head
          title={`How ${name} handles things`}
          count={counts.all}
          sub={`Everything ${name} follows with customers, in one list: what you taught it, Quen's lessons, starter packs and hand-over rules.`}
          right={<RoundIcon draw={PLUS} label="Add a rule" onPress={() => openSheet({ kind: 'rule' })} />}
        />
        {chips.length > 1 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
            {chips.map((chip) => {
              const on = chip.key === filter;
              return (
                <Press
                  key={chip.key}
                  onPress={() => {
                    if (on) return;
                    haptic.tap();
                    setFilter(chip.key);
                    setAllRules(false);
                  }}
                  accessibilityRole="button"
                  accessibilityLabel={`${chip.label}, ${counts[chip.key]}`}
                  accessibilityState={{ selected: on }}
                  style={[styles.chip, on ? styles.chipOn : null]}
                >
                  <T style={[styles.chipText, on ? styles.chipTextOn : null]}>{`${chip.label} ${counts[chip.key]}`}</T>
                </Press>
              );
            })}
          </ScrollView>
        ) : null}

        {suggestion ? (
          <ScrollRow key={suggestion.id} entering={FadeInUp.duration(260)} exiting={fadeOut} style={styles.block}>
            <Card style={styles.suggestion} label="Quen suggests this">
              <View style={styles.suggestHead}>
                {BULB(15, C.amberText)}
                <T style={styles.suggestFrom}>
                  {`Quen suggests this · from ${suggestion.from}'s chat, rated 👎`}
                  {record.suggestions.length > 1 ? <T style={styles.suggestMore}>{` · ${record.suggestions.length - 1} more after this`}</T> : null}
                </T>
              </View>
              <T style={styles.when}>{suggestion.when}</T>
              <T style={styles.then}>{suggestion.then}</T>
              <View style={styles.suggestButtons}>
                <PrimaryButton label="Use it" height={38} size={13.5} busy={taking} onPress={() => takeSuggestion(suggestion.id)} />
                <Pill label="Change the words" height={38} onPress={() => openSheet({ kind: 'suggestion', id: suggestion.id, when: suggestion.when, then: suggestion.then })} />
                <Pill label="Not now" kind="plain" height={38} size={13.5} onPress={() => notNow(suggestion.id)} />
              </View>
            </Card>
          </ScrollRow>
        ) : null}

        {list.length === 0 ? (
          <Card style={styles.emptyCard}>
            {filter === 'all' ? (
              <>
                <T style={styles.emptyText}>
                  {`Nothing yet. Start from the ${record.pack.name.toLowerCase()} pack (${record.pack.count} rules businesses like yours use), or write your own.`}
                </T>
                <Pill label="See the pack" onPress={() => openSheet({ kind: 'pack' })} />
              </>
            ) : (
              <T style={styles.emptyText}>None of these yet.</T>
            )}
          </Card>
        ) : (
          <Card style={styles.listCard}>
            {shownRules.map((rule, i) => (
              <ScrollRow key={rule.id} entering={FadeInUp.duration(220)} exiting={fadeOut} layout={layoutSpring}>
                <RuleRow
                  rule={rule}
                  first={i === 0}
                  name={name}
                  onFlip={(on) => flip(rule, on)}
                  onChange={
                    rule.kind === 'rule'
                      ? () => openSheet({ kind: 'rule', rule: { id: rule.id.replace(/^rule:/, ''), when: rule.when, then: rule.then, apps: rule.apps } })
                      : undefined
                  }
                  onDelete={rule.kind === 'rule' ? () => remove(rule) : undefined}
                  onOpen={
                    rule.kind === 'lesson'
                      ? () => router.push(appLinks.reviews(agentId) as never)
                      : rule.kind === 'handover'
                        ? () => router.push(appLinks.agent(agentId, 'public') as never)
                        : undefined
                  }
                />
              </ScrollRow>
            ))}
            {fold ? <MoreLine words={fold.words} action={fold.action} open={allRules} onPress={() => setAllRules((v) => !v)} /> : null}
          </Card>
        )}
      </Animated.View>

      {record.questions.length > 0 ? (
        <Animated.View entering={riseIn(2)} accessibilityLabel={`Questions ${name} couldn't answer`} role="region">
          <Head
            title={`Questions ${name} couldn't answer`}
            count={record.questions.length}
            sub={`From the last two weeks: answers customers rated 👎, replies where ${name} wasn't sure, and chats it handed to you.`}
          />
          <Card style={styles.listCard}>
            {questions.map((q, i) => (
              <Animated.View key={q.id} exiting={fadeOut} layout={layoutSpring} style={[styles.question, i === 0 ? null : styles.hairline]}>
                <View style={styles.grow}>
                  <T style={styles.when}>{`“${q.question}”`}</T>
                  <T style={styles.faint}>
                    {[q.who, whenBrief(q.at)].filter(Boolean).join(' · ')}
                    {' · '}
                    <T style={styles.amber}>{reasonWords(q.reason, name)}</T>
                  </T>
                </View>
                <RoundIcon
                  draw={BULB}
                  color={C.amberText}
                  label="Teach the answer"
                  onPress={() =>
                    openSheet({
                      kind: 'teach',
                      subject: { questionId: q.id, question: q.question, answer: q.answer, who: q.who, at: q.at, reason: q.reason, canSend: q.canSend },
                    })
                  }
                />
                <RoundIcon draw={X} bare size={30} color={C.dim} label={`Put "${q.question}" aside`} onPress={() => putAside(q.id)} />
              </Animated.View>
            ))}
            {record.questions.length > SHOWN_ROWS ? (
              <MoreLine action={allQuestions ? 'Show fewer' : `See all ${record.questions.length}`} open={allQuestions} onPress={() => setAllQuestions((v) => !v)} />
            ) : null}
          </Card>
        </Animated.View>
      ) : null}

      <Animated.View entering={riseIn(3)}>
        <ScrollRow>
          <Card style={styles.listCard}>
            <MoreRow first tile={<Tile draw={STORE} tone="store" size={34} />} title={`What ${name} knows`} sub={knowsSub(record, uploading)} onPress={() => openSheet({ kind: 'knows' })} />
            <MoreRow
              tile={
                record.apps[0] ? (
                  <AppLogo id={record.apps[0].connectorId} name={record.apps[0].name} size={34} radius={10} />
                ) : (
                  <View style={styles.plainTile}>
                    <Icon name="apps" size={18} color={C.text3} />
                  </View>
                )
              }
              title={`Apps ${name} uses`}
              sub={record.apps.length > 0 ? listNames(record.apps.map((a) => a.name)) : 'For live answers: orders, stock and bookings.'}
              onPress={() => openSheet({ kind: 'apps' })}
            />
          </Card>
        </ScrollRow>
      </Animated.View>

      <Animated.View entering={riseIn(4)}>
        <Card label="Test questions" style={styles.tests}>
          <QuenFace size={38} />
          <View style={styles.grow}>
            <T style={styles.testsText}>
              {tests.running ? (
                `Quen is running the test questions: ${tests.running.done} of ${tests.running.total}.`
              ) : tests.lastRunAt ? (
                <>
                  {'Test questions: '}
                  <T style={styles.green}>{`${tests.good} good`}</T>
                  {tests.fix > 0 ? (
                    <>
                      {', '}
                      <T style={styles.amber}>{`${tests.fix} to fix`}</T>
                    </>
                  ) : null}
                  {` · last run ${whenBrief(tests.lastRunAt)}`}
                </>
              ) : (
                `Quen can write 10 questions a customer would ask and check how ${name} answers each one.`
              )}
            </T>
            <Pill label={tests.total > 0 ? 'See the tests' : 'Test questions'} onPress={() => tryIt('tests')} />
          </View>
        </Card>
      </Animated.View>
      {sheets}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 26, paddingHorizontal: 16, paddingTop: 18, paddingBottom: 40 },
  grow: { flex: 1, minWidth: 0, gap: 6 },
  errorCard: { padding: 18 },
  errorText: { fontSize: 14.5, color: C.text2, lineHeight: 21 },
  ready: { padding: 20, gap: 8 },
  kicker: { fontSize: 12.5, color: C.faint, letterSpacing: 0.3 },
  readyTitle: { fontSize: 22, fontWeight: '600', color: C.text },
  summary: { fontSize: 14, color: C.text3, lineHeight: 20 },
  barLine: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 6 },
  doneWords: { fontSize: 13, color: C.greenText },
  steps: { gap: 4, marginTop: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10, paddingHorizontal: 10, borderRadius: 16 },
  stepToDo: { backgroundColor: 'rgba(255,178,30,0.06)' },
  stepTitle: { fontSize: 14.5, color: C.text, fontWeight: '500' },
  stepDone: { fontSize: 12.5, color: C.faint },
  stepMissing: { fontSize: 12.5, color: C.amberText },
  stepChip: { paddingHorizontal: 10, height: 26, borderRadius: 13, justifyContent: 'center', backgroundColor: 'rgba(255,178,30,0.14)' },
  stepChipText: { fontSize: 12.5, color: C.amberText, fontWeight: '500' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  retry: { marginTop: 8 },
  chips: { gap: 8, paddingHorizontal: 2, paddingBottom: 12 },
  chip: { height: 32, paddingHorizontal: 13, borderRadius: 16, justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  chipOn: { backgroundColor: '#F2F2F4' },
  chipText: { fontSize: 13, color: C.text2 },
  chipTextOn: { color: '#0A0A0B', fontWeight: '600' },
  block: { marginBottom: 12 },
  suggestion: { padding: 16, gap: 8 },
  suggestHead: { flexDirection: 'row', alignItems: 'center', gap: 7 },
  suggestFrom: { fontSize: 12.5, color: C.amberText, flexShrink: 1 },
  suggestMore: { fontSize: 12.5, color: 'rgba(255,178,30,0.6)' },
  suggestButtons: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 6 },
  when: { fontSize: 14.5, color: C.text, fontWeight: '500', lineHeight: 20 },
  then: { fontSize: 13.5, color: C.text3, lineHeight: 19 },
  emptyCard: { padding: 18, gap: 12 },
  emptyText: { fontSize: 14, color: C.text3, lineHeight: 20 },
  listCard: { padding: 0, paddingVertical: 2 },
  question: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 16, paddingVertical: 12 },
  hairline: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: 'rgba(255,255,255,0.08)' },
  faint: { fontSize: 12.5, color: C.faint },
  amber: { color: C.amberText },
  green: { color: C.greenText },
  plainTile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.05)' },
  tests: { flexDirection: 'row', alignItems: 'flex-start', gap: 12, padding: 16 },
  testsText: { fontSize: 14, color: C.text2, lineHeight: 20 },
});
