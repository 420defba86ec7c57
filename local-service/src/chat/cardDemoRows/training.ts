// The training cards of the seeded bakery's front-desk agent, Pip: a rule it
// saved, facts it learned and its readiness checklist. They carry ids only;
// the app loads what they show from the training endpoints.
import type { CardDemoRow } from './types';

const PIP = 'agent-pip';

export const TRAINING_ROWS: CardDemoRow[] = [
  {
    word: 'training',
    records: () => [
      { type: 'training_rule', agentId: PIP, ruleId: 'rule-pip-stock' },
      {
        type: 'training_fact',
        agentId: PIP,
        area: 'Opening hours',
        facts: [
          { label: 'Weekdays', value: 'Tuesday to Friday, 7am to 3pm' },
          { label: 'Saturday', value: '8am to 2pm' },
          { label: 'Closed', value: 'Sunday and Monday' },
        ],
      },
      { type: 'training_setup', agentId: PIP },
    ],
  },
];
