// The training cards: they carry only ids and load what they show from the
// service. A record that fails its test shows nothing, not an error card.
import type { Widget, WidgetFamily } from '@/widgets/types';

import { FactChip } from './FactChip';
import { factsOf } from './logic';
import { RuleCard } from './RuleCard';
import { SecretHiddenCard } from './SecretHiddenCard';
import { SetupCard } from './SetupCard';

const isText = (v: unknown): v is string => typeof v === 'string';

export const trainingWidgets: WidgetFamily = {
  training_rule: (w: Widget) => (isText(w.agentId) && isText(w.ruleId) ? <RuleCard key={`${w.agentId}/${w.ruleId}`} agentId={w.agentId} ruleId={w.ruleId} /> : null),
  training_fact: (w: Widget) => {
    const facts = factsOf(w.facts);
    if (!isText(w.agentId) || !facts) return null;
    return <FactChip agentId={w.agentId} area={isText(w.area) ? w.area : 'Your business'} facts={facts} />;
  },
  training_setup: (w: Widget) => (isText(w.agentId) ? <SetupCard agentId={w.agentId} /> : null),
  secret_hidden: (w: Widget) => (isText(w.agentId) ? <SecretHiddenCard agentId={w.agentId} /> : null),
};
