// The Training tab's state: the record and its loads, the sheet that is open,
// the status line, the running upload and website read, and every action the
// tab and its sheets take on the training.
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '@/core/api';
import { accepted } from '@/core/api/refusal';
import { useKeptState } from '@/core/kept/keptState';
import { appLinks } from '@/core/links/appLinks';
import { useLiveEvents } from '@/core/live';
import type { PickedFile } from '@/core/platform/pickFiles';
import type { TeamAgent } from '@/core/team';
import { errorText, haptic } from '@/ui';

import { pickTrainingFile, tryLink } from './kit';
import type { Inner } from './KnowsSheet';
import { flip as switchRule, readTraining, type TrainingRuleRow, type TrainingState } from './record';
import type { RuleToEdit } from './RuleSheet';
import type { RuleFilter, Upload } from './tabModel';
import type { TeachSubject } from './teach';

export const NOTE_MS = 4500;
export const SITE_POLL_MS = 4000;
const LOAD_FAILED = "Training didn't load. Try again in a moment.";

/**
 * What the open sheet needs to start with. There is one value for the whole tab, so opening a
 * sheet replaces the one before it.
 */
export type Open =
  | { kind: 'rule'; rule?: RuleToEdit }
  | { kind: 'suggestion'; id: string; when: string; then: string }
  | { kind: 'teach'; subject: TeachSubject }
  | { kind: 'pack' }
  | { kind: 'facts'; focus?: string }
  | { kind: 'knows' }
  | { kind: 'apps' };

export function useTrainingTab(agent: TeamAgent) {
  const agentId = agent.id;
  const name = agent.name;
  // The key holds the agent's id, so two agents don't share a record.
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
  // Kept after a failed upload so that `retryUpload` can send the same file without another pick.
  const [failedFile, setFailedFile] = useState<PickedFile | null>(null);
  const [site, setSite] = useState('');
  const [siteBusy, setSiteBusy] = useState(false);
  const [loading, setLoading] = useState(false);
  const [taking, setTaking] = useState(false);

  // Loads store only the newest answer, and never one that left before a
  // change it can't know about; such a load is made again once changes settle.
  const turn = useRef(0);
  // Counts changes ever started. A load compares it with the number it left at, which also reveals
  // a change that began and settled in between.
  const revision = useRef(0);
  // Changes still under way; an answer arriving meanwhile may have been made before or after them.
  const pending = useRef(0);
  // Set when an answer was thrown away, for the last change to settle to pick up.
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
        // With loads 1 and 2 out, the answer to 1 is ignored whenever it comes. It doesn't clear
        // `loading` either, as that now belongs to load 2.
        if (!live.current || mine !== turn.current) return;
        setLoading(false);
        // A load that leaves at revision 3 is dropped if a switch raises it to 4 before the
        // answer. One that leaves after the switch has the same revision, but is dropped while the
        // switch is pending. Storing either could flip the row back on screen.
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
    // Both counters go up before the request starts, so a load already out is stale from this
    // moment.
    revision.current += 1;
    pending.current += 1;
    // `finally` passes the result or the refusal on, so callers still handle their own errors, and
    // a failed change lowers the count as well.
    return accepted(work()).finally(() => {
      pending.current -= 1;
      // With two changes overlapping, the first to settle leaves 1 pending and does nothing; the
      // second reaches 0 and loads once for both.
      if (pending.current === 0 && missed.current && live.current) {
        missed.current = false;
        load();
      }
    });
  }, [load]);

  useFocusEffect(
    useCallback(() => {
      // Runs on each return to the tab as well as the first time, so no separate load on mount is
      // needed.
      load();
    }, [load]),
  );
  useLiveEvents((event) => {
    if (event.type === 'training' && event.agentId === agentId) load();
  });

  // Reduced to a boolean so that a freshly stored record doesn't restart the interval below.
  // Polling ends when a load brings another status.
  const reading = record?.website?.status === 'reading';
  useEffect(() => {
    if (!reading) return undefined;
    const timer = setInterval(load, SITE_POLL_MS);
    return () => clearInterval(timer);
  }, [reading, load]);

  useEffect(() => {
    if (!note) return undefined;
    // A different note cancels the old timer and gets its full time.
    const timer = setTimeout(() => setNote(''), NOTE_MS);
    return () => clearTimeout(timer);
  }, [note]);

  const fail = (e: unknown, fallback: string) => {
    haptic.warning();
    if (live.current) setProblem(errorText(e, fallback));
  };
  // Ends a successful save: both sheet levels close, and the load brings in what was saved, as
  // nothing is written to the record here.
  const finish = (text: string) => {
    setOpen(null);
    setInner(null);
    haptic.success();
    setNote(text);
    load();
  };
  const openSheet = (next: Open) => {
    // Clears an earlier error, which would otherwise show up in the newly opened sheet.
    setProblem('');
    setOpen(next);
  };
  const closeSheet = () => {
    setOpen(null);
    setInner(null);
  };
  const tryIt = (start: 'chat' | 'tests' = 'chat') => router.push(tryLink(agentId, start) as never);

  // Starting over clears the last error and the failed file, so the retry offer disappears while
  // this upload runs. `uploading` is cleared on success and failure alike, as `addDocument` does
  // nothing while it is set.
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

  // The keys match those in `stepAction`. An unknown key leads to trying the agent, just as its
  // chip says "Try".
  const act = (key: string) => {
    if (key === 'business') openSheet({ kind: 'facts', focus: 'sell' });
    else if (key === 'prices') addDocument();
    else if (key === 'policies') openSheet({ kind: 'facts', focus: 'returns' });
    else if (key === 'apps') router.push(appLinks.apps() as never);
    else if (key === 'rules') openSheet({ kind: 'pack' });
    else tryIt();
  };

  // Works from the newest record, not the one last drawn, so quick switches don't undo each other.
  const setRule = (id: string, enabled: boolean) =>
    setRecord((r) => (r ? { ...r, rules: r.rules.map((x) => (x.id === id ? { ...x, enabled } : x)) } : r));

  const flip = (rule: TrainingRuleRow, on: boolean) => {
    setProblem('');
    // The row switches on screen before the request goes out. A refusal sets it to the opposite: a
    // rule switched on goes back to off.
    setRule(rule.id, on);
    void change(() => switchRule(agentId, rule, on)).catch((e: unknown) => {
      setRule(rule.id, !on);
      fail(e, "That didn't change. Try again.");
    });
  };

  const remove = (rule: TrainingRuleRow) => {
    setProblem('');
    // The request wants the bare id, so `rule:42` is sent as `42`. The row stays in place until
    // the load that follows.
    accepted(api.deleteTrainingRule(agentId, rule.id.replace(/^rule:/, ''))).then(
      () => {
        haptic.success();
        setNote('Rule deleted.');
        load();
      },
      (e: unknown) => fail(e, "That didn't delete. Try again."),
    );
  };

  const takeSuggestion = (id: string) => {
    // A second press while the first is being saved does nothing.
    if (taking) return;
    setProblem('');
    setTaking(true);
    accepted(api.useTrainingSuggestion(agentId, id))
      .then(
        () => finish(`Saved. ${name} follows it from the next chat.`),
        (e: unknown) => fail(e, "That didn't save. Try again."),
      )
      .finally(() => live.current && setTaking(false));
  };

  /**
   * Takes a row off at once. A refusal is told; the row stays off, and comes
   * back only with a reload that still finds it.
   */
  function dropRow<K extends 'suggestions' | 'questions' | 'documents'>(list: K, id: string, send: () => Promise<unknown>, fallback: string, reload: boolean) {
    haptic.tap();
    // Filtering by id leaves the other lists untouched. The cast is there because TypeScript can't
    // tell which of the three row types `list` picks.
    setRecord((r) => (r ? { ...r, [list]: (r[list] as TrainingState[K][number][]).filter((x) => x.id !== id) } : r));
    // These handlers run after `change` has lowered its count, so the load they start isn't
    // discarded on account of this very change.
    void change(send).then(
      () => reload && load(),
      (e: unknown) => {
        fail(e, fallback);
        if (reload) load();
      },
    );
  }

  // Passes false, so `dropRow` asks for no load afterwards; the two below load after success and
  // refusal alike.
  const notNow = (id: string) => dropRow('suggestions', id, () => api.dismissTrainingSuggestion(agentId, id), "That didn't work. Try again.", false);
  const putAside = (id: string) => dropRow('questions', id, () => api.dismissTrainingQuestion(agentId, id), "That didn't work. Try again.", true);
  const removeDoc = (id: string) => dropRow('documents', id, () => api.deleteTrainingDocument(agentId, id), "That didn't remove. Try again.", true);

  const readSite = (address: string) => {
    // `siteBusy` is shared with `forgetSite`, so neither starts while the other is under way.
    if (!address.trim() || siteBusy) return;
    setProblem('');
    setSiteBusy(true);
    accepted(api.readTrainingWebsite(agentId, address.trim()))
      .then(
        () => {
          haptic.light();
          setSite('');
          // If this load finds the status 'reading', the polling above takes over.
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
    accepted(api.forgetTrainingWebsite(agentId))
      .then(load, (e: unknown) => {
        fail(e, "That didn't work. Try again.");
        load();
      })
      .finally(() => live.current && setSiteBusy(false));
  };

  // `setRecord` and `setOpen` are held back: the blocks and sheets change the record and open
  // sheets only through the actions here.
  return {
    agentId,
    name,
    record,
    loadError,
    loading,
    load,
    filter,
    setFilter,
    allRules,
    setAllRules,
    allQuestions,
    setAllQuestions,
    open,
    inner,
    setInner,
    note,
    setNote,
    problem,
    setProblem,
    uploading,
    failedFile,
    site,
    setSite,
    siteBusy,
    taking,
    finish,
    openSheet,
    closeSheet,
    tryIt,
    addDocument,
    canRetry,
    retryUpload,
    act,
    flip,
    remove,
    takeSuggestion,
    notNow,
    putAside,
    removeDoc,
    readSite,
    forgetSite,
  };
}

/**
 * Taken from the hook itself, so whatever is added to the returned object reaches the blocks
 * without a second declaration.
 */
export type TrainingTabState = ReturnType<typeof useTrainingTab>;
