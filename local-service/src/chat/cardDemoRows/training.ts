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
  {
    // A busy message: two work cards beside a rule of Pip's, as benchmarks fill a chat with.
    word: 'work and training',
    records: () => [
      {
        type: 'github-issue',
        issue: { number: 42, title: 'Checkout shows sold out for cakes in stock', state: 'open', repo: 'tidewater-bakery/shop-site', labels: [{ name: 'bug', color: 'd73a4a' }], comments: 4, html_url: 'https://github.com/tidewater-bakery/shop-site/issues/42' },
      },
      {
        type: 'hubspot-deal',
        deal: { dealname: 'Corner Café weekly bread', amount: '12000', currency: 'USD', dealstage: 'qualifiedtobuy', pipeline: 'default', url: 'https://app.hubspot.com/contacts/1/deal/1042' },
      },
      { type: 'training_rule', agentId: PIP, ruleId: 'rule-pip-stock' },
    ],
  },
];
