// The Privacy and security page: this phone's usage-data choice, a copy of
// the user's data as one file, and deleting the account.
import { router } from 'expo-router';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConsent } from '@/core/analytics';
import { api } from '@/core/api';
import type { SettingsOverview } from '@/core/api/types';
import { appLinks } from '@/core/links/appLinks';
import { saveExport } from '@/core/platform/exportFile';
import { GhostButton, haptic, Press, Toggle } from '@/ui/controls';
import { Block, errorText, Group, GroupHeading, Note, Row, SettingsPage, SmallButton } from '@/ui/settingsKit';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens';

import { DeleteAccountSheet } from '../consent/DeleteAccountSheet';
import { deletionLines, seatsOf, workspaceOf } from '@/ui/settingsKit/logic';
import { useLive } from '../useLive';

/**
 * Each entry makes one row with a toggle, and its `key` is also the field read from and written to
 * the consent. `as const` keeps the key as the literal 'analytics' instead of string, so it can
 * index the consent type.
 */
export const USAGE_KINDS = [
  {
    key: 'analytics',
    title: 'Product analytics',
    sub: "Which screens and buttons get used, linked to your account. Never what's in your chats.",
  },
] as const;

/**
 * The three words are the plain states and the object carries a failure's message, so a saved note
 * and an error can't be shown together.
 */
type Download = 'none' | 'busy' | 'saved' | { error: string };

/**
 * `overview` may be null while the settings are still loading. The usage toggle and the download
 * don't depend on it; only the wording and the button of the delete block do.
 */
export function PrivacySection({ overview }: { overview: SettingsOverview | null }) {
  // The toggle shows on only for a stored value of exactly true, so a consent that is absent reads
  // as off.
  const { consent, setConsent } = useConsent();
  const liveRef = useLive();
  const [download, setDownload] = useState<Download>('none');
  const [deleting, setDeleting] = useState(false);
  // false while the overview is null, just as for a member who isn't the owner.
  const owner = overview?.role === 'owner';
  // Counts the user too, hence more than 1: 3 active seats give true, 1 gives false. A missing
  // count is taken as 1, which means nobody else.
  const others = (seatsOf(overview)?.active ?? 1) > 1;
  // `||` rather than `??`, so an empty name also becomes 'your workspace' and the sentences built
  // from it still read well.
  const workspace = (overview && workspaceOf(overview).name) || 'your workspace';

  // Two waits in a row: the service makes the text, then the phone saves it. The button stays on
  // 'Making…' through both, including the time the user spends choosing where to put the file.
  const save = async () => {
    // Stops a second tap from asking for another export while one is being made.
    if (download === 'busy') return;
    setDownload('busy');
    try {
      const text = await api.exportMyData();
      const result = await saveExport(text);
      // Checked only after the save, so leaving the page early doesn't stop the file from being
      // written; it only skips the haptic and the note.
      if (!liveRef.current) return;
      if (result === 'saved') {
        haptic.success();
        // Any result other than 'saved' goes back to 'none' without a message, because nothing has
        // thrown and there is no failure to report.
        setDownload('saved');
      } else setDownload('none');
    } catch (e) {
      // Failures of the export and of the save both land here, and both show the same fallback
      // sentence when the error has no words of its own.
      if (!liveRef.current) return;
      // A refusal without the service's words ("Export failed: 500") reads as the fallback.
      setDownload({ error: errorText(e, "Couldn't make your file. Try again.") });
    }
  };

  // An owner with other active members gets a button to the workspace page in place of Delete
  // account, since the workspace has to be handed over first. An owner alone and any other member
  // get the delete button, which only opens the sheet. The deletion lines serve as their own React
  // keys, so no two of them may be alike.
  return (
    <SettingsPage title="Privacy and security">
      <Block i={0}>
        <GroupHeading sub="Helps us make Orvik better. For this phone; change it any time.">Usage data</GroupHeading>
        <Group>
          {USAGE_KINDS.map((kind, n) => (
            <Row
              key={kind.key}
              first={n === 0}
              title={kind.title}
              sub={kind.sub}
              right={
                <Toggle
                  label={kind.title}
                  on={consent?.[kind.key] === true}
                  onChange={(next) => void setConsent({ [kind.key]: next }).catch(() => {})}
                />
              }
            />
          ))}
        </Group>
      </Block>
      <Block i={1}>
        <Group>
          <Row
            first
            title="Download your data"
            sub="Your profile, every chat you started with all its messages, what you approved, and what you did, in one file."
            right={
              <SmallButton
                label={download === 'busy' ? 'Making…' : 'Download'}
                icon="download"
                accessibilityLabel="Download a copy"
                busy={download === 'busy'}
                onPress={() => void save()}
              />
            }
          />
        </Group>
        {download === 'saved' ? <Note tone="good">Your file is saved in the folder you picked.</Note> : null}
        {typeof download === 'object' ? <Note tone="error">{download.error}</Note> : null}
      </Block>
      <Block i={2}>
        <Group tone="danger" style={styles.danger}>
          <T accessibilityRole="header" style={styles.dangerTitle}>
            Delete your account
          </T>
          <View style={styles.lines}>
            {deletionLines(owner, others, workspace).map((line) => (
              <View key={line} style={styles.line}>
                <T style={styles.bullet}>•</T>
                <T style={styles.lineText}>{line}</T>
              </View>
            ))}
          </View>
          <T style={styles.red}>{"This can't be undone."}</T>
          {owner && others ? (
            <GhostButton label={`Hand over ${workspace}`} height={42} onPress={() => router.push(appLinks.settings('workspace'))} />
          ) : (
            <Press haptic="medium" accessibilityLabel="Delete account" onPress={() => setDeleting(true)} style={styles.deleteButton}>
              <T style={styles.deleteText}>Delete account</T>
            </Press>
          )}
        </Group>
      </Block>
      <DeleteAccountSheet open={deleting} onClose={() => setDeleting(false)} />
    </SettingsPage>
  );
}

/**
 * `flex: 1` on lineText makes a long sentence wrap beside its bullet instead of running past the
 * edge of the card.
 */
const styles = StyleSheet.create({
  danger: { padding: 16, gap: 10 },
  dangerTitle: { fontSize: 15.5, fontWeight: '600', color: C.redText },
  lines: { gap: 6 },
  line: { flexDirection: 'row', gap: 8 },
  bullet: { fontSize: 13, color: C.muted },
  lineText: { flex: 1, fontSize: 13, color: C.muted },
  red: { fontSize: 13, color: C.redText },
  deleteButton: { height: 42, borderRadius: 21, backgroundColor: '#FF7A7A', alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: '#1A0A0A', fontSize: 15, fontWeight: '500' },
});
