/*
 * Asks once per mount, after a delay and only where FROM_WEBSITE is set, whether an update is
 * pending, then offers it in a sheet. Every way out closes the sheet, but only "Not now" and
 * dismissing it hand the version to putOffUpdate.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { FROM_WEBSITE } from '@/core/env';
import { openSafe } from '@/core/links/safeUrl';
import { GhostButton, PrimaryButton } from '@/ui/controls';
import { Sheet, SheetNote } from '@/ui/sheet';

import { pendingUpdate, putOffUpdate, type PendingUpdate } from './update';

const CHECK_DELAY_MS = 4000;

/** Offers a newer build a few seconds after the shell opens. */
export function UpdateNotice() {
  const [update, setUpdate] = useState<PendingUpdate | null>(null);
  // Kept apart from `update` so that closing leaves the sheet mounted with its text; clearing
  // `update` instead would make the component return null at once.
  const [open, setOpen] = useState(false);

  useEffect(() => {
    if (!FROM_WEBSITE) return;
    // Clearing the timer can't stop a pendingUpdate call that has already begun, so `live` drops
    // an answer that arrives after unmount.
    let live = true;
    const timer = setTimeout(() => {
      void pendingUpdate().then((found) => {
        if (!live || !found) return;
        setUpdate(found);
        setOpen(true);
      });
    }, CHECK_DELAY_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, []);

  if (!update) return null;

  const notNow = () => {
    void putOffUpdate(update.version);
    setOpen(false);
  };
  const download = () => {
    void openSafe(update.url, { outside: true });
    setOpen(false);
  };

  return (
    <Sheet
      open={open}
      onClose={notNow}
      title="A new version of Orvik is ready"
      sub={`Version ${update.version}. It installs over this one and keeps you signed in.`}
      footer={
        <View style={styles.footer}>
          <PrimaryButton label="Download the update" height={50} onPress={download} />
          <GhostButton label="Not now" height={44} onPress={notNow} />
        </View>
      }
    >
      {update.notes ? <SheetNote>{update.notes}</SheetNote> : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  footer: { gap: 8 },
});
