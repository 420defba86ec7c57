// Every sheet the Training tab opens, drawn from the tab's state.
import { api } from '@/core/api';
import type { TeamAgent } from '@/core/team';
import { haptic } from '@/ui';

import { AppsSheet } from './AppsSheet';
import { FactsSheet } from './FactsSheet';
import { KnowsSheet } from './KnowsSheet';
import { PackSheet } from './PackSheet';
import type { TrainingState } from './record';
import { RuleSheet } from './RuleSheet';
import { rulesAdded } from './tabModel';
import { TeachSheet } from './TeachSheet';
import type { TrainingTabState } from './useTrainingTab';

export function TrainingSheets({ agent, record, t }: { agent: TeamAgent; record: TrainingState; t: TrainingTabState }) {
  const { agentId, name, open, inner, setInner, uploading, site, setSite, siteBusy, note, problem, setProblem, canRetry, retryUpload, failedFile } = t;
  const { finish, closeSheet, tryIt, addDocument, removeDoc, readSite, forgetSite, setNote, load } = t;
  return (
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
  );
}
