// The work family: issues, pull requests, repositories, tasks, records and
// deals of six work tools, drawn from the record alone.
import type { Widget, WidgetFamily } from '@/widgets/types';

import { AirtableListCard, AirtableRecordCard } from './airtable';
import { ClickUpListCard, ClickUpTaskCard } from './clickup';
import { HubSpotContactCard, HubSpotDealCard, PipedriveDealCard } from './crm';
import { GitHubIssueCard, GitHubPullCard, GitHubRepoCard } from './github';
import { JiraIssueCard } from './jira';

/**
 * Maps each widget name to the function that draws it. The functions return an element and don't
 * call the card directly, so React mounts each card as its own component with its own state. The
 * whole widget is passed on, and cards such as the GitHub and HubSpot ones pick out their payload
 * and draw an error card when it is unusable. A new card needs an entry here.
 */
export const workWidgets: WidgetFamily = {
  'github-issue': (w: Widget) => <GitHubIssueCard w={w} />,
  'github-pull-request': (w: Widget) => <GitHubPullCard w={w} />,
  'github-repo': (w: Widget) => <GitHubRepoCard w={w} />,
  'jira-issue': (w: Widget) => <JiraIssueCard w={w} />,
  'clickup-task': (w: Widget) => <ClickUpTaskCard w={w} />,
  'clickup-task-list': (w: Widget) => <ClickUpListCard w={w} />,
  'hubspot-deal': (w: Widget) => <HubSpotDealCard w={w} />,
  'hubspot-contact': (w: Widget) => <HubSpotContactCard w={w} />,
  'pipedrive-deal': (w: Widget) => <PipedriveDealCard w={w} />,
  'airtable-record': (w: Widget) => <AirtableRecordCard w={w} />,
  'airtable-record-list': (w: Widget) => <AirtableListCard w={w} />,
};
