// The file cards: Dropbox, DocuSign and Jotform.
import type { WidgetFamily } from '../types';
import { DocuSignAccountCard, DocuSignEnvelopeCard, DocuSignEnvelopeListCard, DocuSignRecipientsCard } from './docusign/cards';
import { DropboxAccountCard, DropboxFileCard, DropboxFolderCard, DropboxSearchCard } from './dropbox/cards';
import { JotformFormCard, JotformFormListCard, JotformSubmissionCard, JotformSubmissionListCard } from './jotform/cards';

/**
 * Each key pairs with a renderer that hands over the whole widget as `w`, with nothing checked on
 * the way. The payload is read inside the card: the Jotform ones look for `form`, `data` or
 * `submission` and draw an error card when it is absent, so a new entry needs a card that copes
 * with a missing payload itself.
 */
export const filesWidgets: WidgetFamily = {
  'dropbox-file': (w) => <DropboxFileCard w={w} />,
  'dropbox-folder': (w) => <DropboxFolderCard w={w} />,
  'dropbox-search': (w) => <DropboxSearchCard w={w} />,
  'dropbox-account': (w) => <DropboxAccountCard w={w} />,
  'docusign-envelope': (w) => <DocuSignEnvelopeCard w={w} />,
  'docusign-envelope-list': (w) => <DocuSignEnvelopeListCard w={w} />,
  'docusign-recipients': (w) => <DocuSignRecipientsCard w={w} />,
  'docusign-account': (w) => <DocuSignAccountCard w={w} />,
  'jotform-form': (w) => <JotformFormCard w={w} />,
  'jotform-form-list': (w) => <JotformFormListCard w={w} />,
  'jotform-submission': (w) => <JotformSubmissionCard w={w} />,
  'jotform-submission-list': (w) => <JotformSubmissionListCard w={w} />,
};
