// How one agent shows everywhere: a robot in a preset or custom colour, or the
// business's own square picture inside a status ring.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { uploadAgentAvatar, updateAgent } from '@/core/api/agents';
import { accepted } from '@/core/api/refusal';
import { cardWash, type TeamAgent } from '@/core/team/teamAgent';
import { errorText, GhostButton, Glass, haptic, Icon, Press, PrimaryButton, riseIn, RovingGroup, wash } from '@/ui';
import { AgentImage, RobotStill, type RobotLook } from '@/ui/robot';
import { LargeTitle, ScrollPage } from '@/ui/scroll';
import { Segmented } from '@/ui/segmented';
import { T } from '@/ui/text';
import { C } from '@/ui/tokens/colors';

import { colourName, lookLabel } from '../settings/lookWords';
import { accentFor } from './colour';
import { ColourPicker } from './ColourPicker';
import { LOOK_PRESETS, lookChanged, planSave, presetOf, RING_LEGEND, type LookMode, type LookPreset } from './lookModel';
import { pickPicture, type PickedPicture } from './pickPicture';

export interface LookEditorProps {
  agent: TeamAgent;
  /**
   * Address of the picture already stored for the agent. It is previewed in image mode even while
   * the agent shows the robot, which lets an old picture be taken back into use without a new
   * upload.
   */
  avatarUrl: string | null;
  /**
   * Runs after a successful save and also when there was nothing to save, so the caller can treat
   * it as "done here" but not as proof that anything changed.
   */
  onSaved: () => void;
}

/**
 * How long, in milliseconds, the draft look must stay unchanged before the large robot picture is
 * drawn again.
 */
const REST_MS = 160;
const RAINBOW = ['#FF0000', '#FFFF00', '#00FF00', '#00FFFF', '#0000FF', '#FF00FF'] as const;
const MODES = [
  { key: 'robot', label: 'Robot' },
  { key: 'image', label: 'Your image' },
] as const;
const ACCESSORIES = [
  { key: 'none', label: 'None' },
  { key: 'headset', label: 'Headset' },
] as const;

/**
 * Holds a draft of the look and sends it only on Save. The state below is seeded from `agent` on
 * the first render alone, so a different agent in the same mounted editor would keep the old
 * draft; LookRoute prevents that by keying the editor on the record's id. The robot draft and the
 * picked picture live side by side, and switching mode discards neither.
 */
export function LookEditor({ agent, avatarUrl, onSaved }: LookEditorProps) {
  const insets = useSafeAreaInsets();
  const [mode, setMode] = useState<LookMode>(agent.image ? 'image' : 'robot');
  // The draft that Save sends. The caption, swatches and colour picker read it directly, while the
  // robot picture reads the delayed copy in `shown`.
  const [chosen, setChosen] = useState<RobotLook>(agent.look);
  // Kept apart from the colour because the two can disagree: opening the custom picker leaves a
  // preset's colour in the draft until another one is picked. It starts true when the stored
  // colour matches no preset.
  const [custom, setCustom] = useState(() => !presetOf(agent.look.color));
  const [shown, setShown] = useState<RobotLook>(agent.look);
  const [picked, setPicked] = useState<PickedPicture | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  // The robot picture follows once the colour has rested, not on every drag step.
  useEffect(() => {
    // Each new draft cancels the timer of the one before. With changes at 0, 50 and 100 ms, the
    // picture is redrawn once, at about 260 ms. A preset tap or an accessory change waits the same
    // time, since both go through `chosen`.
    const wait = setTimeout(() => setShown(chosen), REST_MS);
    // This also runs on unmount, so no timer sets state after the editor has gone.
    return () => clearTimeout(wait);
  }, [chosen]);

  // A newly picked picture wins over the stored one. `||` rather than `??` makes an empty address
  // count as no picture, so the preview, the captions and planSave all see null.
  const pictureAddress = picked?.uri || avatarUrl || null;
  // A copy of the agent in a draft look, used only to work out the tile's background wash. The
  // agent itself stays untouched, because save still compares the draft with `agent.look`.
  const wearing = (look: RobotLook): TeamAgent => ({ ...agent, isDefault: false, look });

  // Takes the preset's own accent, which can differ from the computed one: #3D8BFF comes with
  // #D9E8FF, while accentFor would give #DCEAFF. Leaving custom mode also closes the colour
  // picker.
  const pickPreset = (preset: LookPreset) => {
    haptic.tap();
    setCustom(false);
    // Built from the latest state, so the accessory chosen earlier survives a change of colour.
    setChosen((c) => ({ color: preset.color, accent: preset.accent, accessory: c.accessory }));
  };
  // The accent always follows from the code here, for example #123456 gives #D4DAE1. `custom` is
  // left alone, so reaching a preset's exact colour in the picker does not close it or mark that
  // preset's swatch.
  const pickCustom = (code: string) => setChosen((c) => ({ color: code, accent: accentFor(code), accessory: c.accessory }));

  // Opens the camera when `camera` is true, otherwise the library. The picture is only kept as a
  // draft; nothing is uploaded until save.
  const choose = async (camera: boolean) => {
    setError('');
    try {
      const outcome = await pickPicture(camera);
      if (outcome.kind === 'refused') setError(outcome.message);
      // A cancel or a refusal ends here and leaves an earlier pick in place. Past this line the
      // outcome is known to carry a picture.
      if (outcome.kind !== 'picked') return;
      haptic.light();
      setPicked(outcome.picture);
    } catch (e) {
      // Refusals come back as ordinary outcomes, so only a thrown failure of the picker or the
      // crop lands here.
      setError(errorText(e, "Couldn't open your pictures. Try again."));
    }
  };

  // Decides first through planSave, then sends, then reports. Both early exits happen before
  // `busy` is set, so they never leave the button locked.
  const save = async () => {
    setError('');
    // The comparison is with the agent as it was handed in. `showsImage` says what the agent shows
    // now, whereas `mode` says what the user wants it to show.
    const plan = planSave({
      mode,
      changed: lookChanged(chosen, agent.look),
      showsImage: Boolean(agent.image),
      picked: Boolean(picked),
      pictureAddress,
    });
    if (plan.kind === 'error') return setError(plan.message);
    // Leaves the editor just as a save does, but without a request.
    if (plan.kind === 'nothing') return onSaved();
    // Stays true after a success, because onSaved is expected to leave the page and a second tap
    // must not send the look again. Only the failure path sets it back.
    setBusy(true);
    try {
      if (plan.kind === 'image') {
        // The upload has to finish before the mode is switched: if it fails, the throw skips the
        // next request and the agent is not switched to a picture that never arrived. If only the
        // switch fails, `picked` is still set, so the next Save uploads again.
        if (plan.upload && picked) await uploadAgentAvatar(agent.id, picked);
        // Sends the mode alone. A colour or accessory drafted in robot mode is not part of an
        // image save.
        await accepted(updateAgent(agent.id, { avatarMode: 'image' }));
      } else {
        // Look and mode go in one request, so an agent that showed a picture returns to the robot
        // even when its look is unchanged. A picked picture is not uploaded on this path.
        await accepted(updateAgent(agent.id, { robotLook: chosen, avatarMode: 'robot' }));
      }
      haptic.success();
      onSaved();
    } catch (e) {
      haptic.warning();
      setError(errorText(e, "Couldn't change the look. Try again."));
      // Unlocks the button for another try; the draft and the picked picture are kept.
      setBusy(false);
    }
  };

  const title = `${agent.name}'s look`;
  // Only shown while `custom` is false; a colour without a name leaves the text blank.
  const presetName = colourName(chosen.color) ?? '';

  return (
    <View style={styles.fill}>
      <ScrollPage back fallback="/home" title={title} hero={<LargeTitle title={title} size={28} style={styles.title} />} contentStyle={styles.content}>
        <Segmented
          fill
          options={MODES}
          value={mode}
          onChange={(key) => {
            // The cast holds because MODES contains just the two LookMode keys. The error is
            // cleared with the switch, since it may concern the mode being left, such as a missing
            // image.
            setMode(key as LookMode);
            setError('');
          }}
        />
        <Animated.View key={mode} entering={FadeIn.duration(220)} style={styles.section}>
          {mode === 'robot' ? (
            <>
              <View style={styles.center}>
                <View style={[styles.tile, wash(cardWash(wearing(shown)))]}>
                  <RobotStill look={shown} mood="idle" size={210} crop="none" style={styles.robot} />
                </View>
                <T style={styles.caption}>{lookLabel(chosen, true)}</T>
              </View>
              <View style={styles.rowHead}>
                <T style={styles.label}>Colour</T>
                <T style={styles.value}>{custom ? `Custom · ${chosen.color.toUpperCase()}` : presetName}</T>
              </View>
              <RovingGroup role="radiogroup" accessibilityLabel="Colour" style={styles.swatches}>
                {LOOK_PRESETS.map((preset) => {
                  // Without the `custom` check, two radios could be marked at once: opening the
                  // picker on Coral leaves Coral's code in the draft. Upper case on both sides
                  // lets a stored lower-case code match.
                  const on = !custom && preset.color.toUpperCase() === chosen.color.toUpperCase();
                  return (
                    <Swatch key={preset.color} label={preset.label} a11y={preset.label} on={on} onPress={() => pickPreset(preset)}>
                      <View style={[styles.disc, { backgroundColor: preset.color }]} />
                    </Swatch>
                  );
                })}
                <Swatch
                  label="Custom"
                  a11y="Custom colour"
                  on={custom}
                  onPress={() => {
                    haptic.tap();
                    // Opens the picker on the current colour and changes nothing in the draft, so
                    // saving straight away still counts the colour as unchanged.
                    setCustom(true);
                  }}
                >
                  <View style={styles.disc}>
                    <LinearGradient colors={RAINBOW} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, styles.rainbow]} />
                    <View style={[styles.centreDot, { backgroundColor: custom ? chosen.color : '#161618' }]} />
                  </View>
                </Swatch>
              </RovingGroup>
              {custom ? (
                <Animated.View entering={riseIn(0, 0, 8, 280)} exiting={FadeOut.duration(150)}>
                  <ColourPicker value={chosen.color} onChange={pickCustom} />
                </Animated.View>
              ) : null}
              <T style={styles.label}>Accessory</T>
              <Segmented
                fill
                height={40}
                options={ACCESSORIES}
                value={chosen.accessory === 'headset' ? 'headset' : 'none'}
                onChange={(key) => setChosen((c) => ({ ...c, accessory: key === 'headset' ? 'headset' : 'none' }))}
              />
            </>
          ) : (
            <>
              <View style={styles.center}>
                <View style={[styles.tile, styles.tileCenter, wash(cardWash(wearing(chosen)))]}>
                  {pictureAddress ? (
                    <AgentImage uri={pictureAddress} size={150} />
                  ) : (
                    <View style={styles.dashed}>
                      <T style={styles.dashedText}>Your image shows here</T>
                    </View>
                  )}
                </View>
                <T style={styles.caption}>{picked ? 'New image, not saved yet' : pictureAddress ? 'Your image' : 'No image yet'}</T>
              </View>
              <View style={styles.buttons}>
                <PrimaryButton
                  style={styles.grow}
                  height={46}
                  icon="image"
                  label={pictureAddress ? 'Choose another' : 'Choose a photo'}
                  onPress={() => void choose(false)}
                />
                <GhostButton style={styles.grow} icon="camera" label="Take one" onPress={() => void choose(true)} />
              </View>
              <View style={styles.legend}>
                <View style={styles.legendRows}>
                  {RING_LEGEND.map((ring) => (
                    <View key={ring.label} style={styles.legendRow}>
                      {pictureAddress ? (
                        <AgentImage uri={pictureAddress} size={28} ring={ring.color} />
                      ) : (
                        <View style={[styles.emptyRing, { borderColor: ring.color }]} />
                      )}
                      <T style={[styles.legendLabel, { color: ring.color }]}>{ring.label}</T>
                    </View>
                  ))}
                </View>
                <T style={styles.legendNote}>
                  With your own image, Orvik shows what {agent.name} is doing with a coloured ring instead of a face. You can switch back to the
                  robot any time.
                </T>
              </View>
            </>
          )}
        </Animated.View>
        {error ? (
          <T accessibilityRole="alert" style={styles.error}>
            {error}
          </T>
        ) : null}
      </ScrollPage>
      <Glass style={[styles.bar, { paddingBottom: Math.max(insets.bottom, 12) + 4 }]}>
        <View style={styles.barNote}>
          <Icon name="sparkle" size={14} color={C.muted} />
          <T style={styles.barText}>The new look shows everywhere: Home, chats and Activity.</T>
        </View>
        <PrimaryButton height={50} haptic="medium" label={busy ? 'Saving…' : 'Save'} busy={busy} disabled={busy} onPress={() => void save()} />
      </Glass>
    </View>
  );
}

/**
 * One radio of the colour group, for presets and the custom choice alike; the caller passes the
 * disc as children. The ring keeps its 2-point border when off and only turns transparent, so
 * selecting a swatch does not shift its neighbours.
 */
function Swatch({ label, a11y, on, onPress, children }: { label: string; a11y: string; on: boolean; onPress: () => void; children: React.ReactNode }) {
  return (
    <Press scale={0.9} onPress={onPress} accessibilityRole="radio" accessibilityLabel={a11y} accessibilityState={{ checked: on }} style={styles.swatch}>
      <View style={[styles.ring, on ? styles.ringOn : null]}>{children}</View>
      <T style={[styles.swatchLabel, on ? styles.swatchLabelOn : null]}>{label}</T>
    </Press>
  );
}

/**
 * Some sizes depend on each other. The save bar floats over the page, so the content's 140 bottom
 * padding lets the last rows scroll clear of it. A swatch takes 20% of the width, which puts five
 * in a row. A 40-point disc with 3 of padding and 2 of border on each side measures 50, so a ring
 * radius of 26 makes it a full circle.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: C.bg },
  content: { paddingHorizontal: 20, paddingBottom: 140, gap: 16 },
  // The title keeps its own side margin, as on every page, not the content's besides.
  title: { marginHorizontal: -20 },
  section: { gap: 16 },
  center: { alignItems: 'center', gap: 10 },
  tile: { width: 210, height: 210, borderRadius: 28, overflow: 'hidden', backgroundColor: C.card },
  tileCenter: { alignItems: 'center', justifyContent: 'center' },
  robot: { transform: [{ translateY: 15 }, { scale: 1.08 }] },
  caption: { color: C.muted, fontSize: 13 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { color: C.text, fontSize: 15, fontWeight: '600' },
  value: { color: C.muted, fontSize: 13 },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 12 },
  swatch: { width: '20%', alignItems: 'center', gap: 6 },
  ring: { padding: 3, borderRadius: 26, borderWidth: 2, borderColor: 'transparent' },
  ringOn: { borderColor: C.text2 },
  disc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  rainbow: { borderRadius: 20 },
  centreDot: { width: 14, height: 14, borderRadius: 7, borderWidth: 2, borderColor: '#FFFFFF' },
  swatchLabel: { color: C.faint, fontSize: 12 },
  swatchLabelOn: { color: C.text },
  dashed: {
    width: 150,
    height: 150,
    borderRadius: 75,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: C.dim,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 20,
  },
  dashedText: { color: C.muted, fontSize: 13, textAlign: 'center' },
  buttons: { flexDirection: 'row', gap: 10 },
  grow: { flex: 1 },
  legend: { flexDirection: 'row', gap: 14, padding: 14, borderRadius: 18, backgroundColor: C.card, alignItems: 'center' },
  legendRows: { gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  emptyRing: { width: 28, height: 28, borderRadius: 14, borderWidth: 2 },
  legendLabel: { fontSize: 13, fontWeight: '600' },
  legendNote: { flex: 1, color: C.muted, fontSize: 13, lineHeight: 18 },
  error: { color: C.redText, fontSize: 14 },
  bar: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 20, paddingTop: 12, gap: 10 },
  barNote: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  barText: { color: C.muted, fontSize: 13, flex: 1 },
});
