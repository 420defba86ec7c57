// The review step's look sheet: a colour and an accessory for the new agent.
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { a11yState } from '@/ui/controls';
import { Rise } from '@/ui/motion';
import { ROBOT_LOOKS, type RobotAccessory, type RobotLook } from '@/ui/robot';
import { Segmented } from '@/ui/segmented';
import { T } from '@/ui/text';

import { Pill } from '@/ui/onboardingKit';

/**
 * The keys double as the values passed to onAccessory, and one of them has to equal look.accessory
 * for the control to mark a choice. The const assertion keeps them as literal types instead of
 * plain strings.
 */
const ACCESSORIES = [
  { key: 'none', label: 'None' },
  { key: 'headset', label: 'Headset' },
  { key: 'halo', label: 'Halo' },
] as const;

/**
 * Holds no state of its own. A tap on a swatch or an accessory goes to the parent at once, and the
 * change shows when the parent passes back a new look. "Save look", the backdrop and the system's
 * close request all call the same onClose, so closing by the backdrop does not undo a choice.
 */
export function LookSheet({
  open,
  name,
  look,
  onColour,
  onAccessory,
  onClose,
}: {
  open: boolean;
  name: string;
  look: RobotLook;
  /**
   * Both values come from the same preset, so a caller that stores one without the other would mix
   * two looks.
   */
  onColour: (colour: string, accent: string) => void;
  onAccessory: (accessory: RobotAccessory) => void;
  onClose: () => void;
}) {
  const insets = useSafeAreaInsets();
  // The modal's own animation is off because Rise moves the sheet. The backdrop is placed before
  // the sheet, so the sheet lies on top and a tap on its empty parts does not close it.
  return (
    <Modal visible={open} transparent animationType="none" onRequestClose={onClose}>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" style={styles.backdrop} onPress={onClose} />
      <Rise distance={420} duration={450} style={styles.sheetWrap}>
        <View accessibilityViewIsModal style={[styles.sheet, { paddingBottom: insets.bottom + 20 }]}>
          <T accessibilityRole="header" style={styles.title}>
            {name}&apos;s look
          </T>
          <T style={styles.label}>Colour</T>
          <View style={styles.swatches}>
            {ROBOT_LOOKS.map((preset) => {
              // Matched by main colour alone. A look whose colour is in no preset leaves the whole
              // row unmarked.
              const selected = preset.color === look.color;
              return (
                <Pressable
                  key={preset.name}
                  accessibilityRole="button"
                  accessibilityLabel={preset.name}
                  {...a11yState('button', { selected })}
                  onPress={() => onColour(preset.color, preset.accent)}
                  style={[styles.swatch, { backgroundColor: preset.color }, selected && styles.selected]}
                />
              );
            })}
          </View>
          <T style={styles.label}>Accessory</T>
          <Segmented
            fill
            options={ACCESSORIES}
            value={look.accessory}
            onChange={(key) => onAccessory(key as RobotAccessory)}
          />
          <Pill label="Save look" onPress={onClose} style={styles.save} />
        </View>
      </Rise>
    </Modal>
  );
}

/**
 * With 22 of padding on both sides, a 412-point screen leaves 368; eight swatches take 288, so
 * space-between makes gaps of about 11.4. The swatch has a transparent border from the start, so
 * selecting it changes a colour and not the layout.
 */
const styles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' },
  sheetWrap: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  sheet: { backgroundColor: '#141416', borderTopLeftRadius: 28, borderTopRightRadius: 28, padding: 22, gap: 10 },
  title: { fontSize: 20, fontWeight: '600', color: '#F5F5F6', marginBottom: 6 },
  label: { fontSize: 13, color: '#8B8B94', marginTop: 6 },
  // The eight stand in one row: 12 apart where there is room, closer where
  // there isn't (a 412-point phone leaves 368 of the 372 they'd need).
  swatches: { flexDirection: 'row', justifyContent: 'space-between', maxWidth: 8 * 36 + 7 * 12 },
  swatch: { width: 36, height: 36, borderRadius: 18, borderWidth: 2, borderColor: 'transparent' },
  selected: { borderColor: '#F5F5F6' },
  save: { marginTop: 16 },
});
