// One route, two faces: the settings list, or the section its `s` names when
// this person may open it.
import { Note, LoadingBlocks, SettingsPage } from '@/ui/settingsKit';

import { pageFor, SECTION_LABEL, sectionsFor } from '@/ui/settingsKit/logic';
import { AiSection } from './sections/AiSection';
import { LinksSection } from './sections/LinksSection';
import { MembersSection } from './members/MembersSection';
import { PrivacySection } from './sections/PrivacySection';
import { ProfileSection } from './sections/ProfileSection';
import { WorkspaceSection } from './workspace/WorkspaceSection';
import { SettingsList } from './SettingsList';
import { useOverview } from './useOverview';

/**
 * The section comes from the route as free text and may be absent, so it is matched by pageFor and
 * not used directly.
 */
export function SettingsScreen({ section }: { section?: string }) {
  const { overview, error, load } = useOverview();
  const choice = pageFor(section, overview);

  // The list also receives the load error, since it can be drawn before any overview exists.
  if (choice.kind === 'list') return <SettingsList overview={overview} error={error} shown={sectionsFor(overview)} />;
  // The section is known but can't be shown yet. An error replaces the loading blocks under the
  // same title.
  if (choice.kind === 'waiting') {
    return (
      <SettingsPage title={SECTION_LABEL[choice.section]}>
        {error ? <Note tone="error">{error}</Note> : <LoadingBlocks />}
      </SettingsPage>
    );
  }
  // Only a section that may be shown gets this far.
  switch (choice.section) {
    case 'profile':
      return <ProfileSection />;
    case 'privacy':
      return <PrivacySection overview={overview} />;
    case 'workspace':
      // The null test satisfies the type; this section can't draw without an overview. It gets
      // load as well, so a change made inside can refresh the overview that this screen holds.
      return overview ? <WorkspaceSection overview={overview} onChanged={load} /> : null;
    case 'members':
      return overview ? <MembersSection overview={overview} onChanged={load} /> : null;
    case 'ai':
      return overview ? <AiSection overview={overview} /> : null;
    case 'links':
      return <LinksSection />;
  }
}
