// The input bar of the agent, group and outside chats. It sends nothing
// itself: it hands the trimmed text and the picked files to its screen.
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { memo, type Ref, useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputSelectionChangeEventData } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition, ZoomIn, ZoomOut } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pickFiles } from '@/core/platform/pickFiles';
import type { TeamAgent } from '@/core/team';
import { C, choose, FieldBox, geist, Glass, haptic, Icon, Press, PulseDot, ShimmerText, SPRING, T } from '@/ui';
import { AgentAvatar } from '@/ui/robot';

import {
  appendTranscript,
  candidatesFor,
  caretAfterChange,
  clock,
  insertMention,
  mentionPickAt,
  withPicked,
  type Candidate,
  type MentionPick,
  type PickedFile,
} from './logic';
import { KeepsFocus, useGrowingBox } from './growingBox';
import { useVoiceNote } from './useVoiceNote';

/**
 * The link is drawn only when both `href` and `action` are set; otherwise the text stands alone.
 */
export interface ComposerNotice {
  text: string;
  href?: string;
  action?: string;
}

export interface ComposerHandle {
  /** Puts the given text in the input (when given) and focuses it. */
  focus(text?: string): void;
}

export interface ComposerProps {
  placeholder?: string;
  label?: string;
  disabled?: boolean;
  modelLabel?: string | null;
  /**
   * Without a handler the model label is plain text, with no arrow and no button role.
   */
  onModelPress?: (() => void) | null;
  notice?: ComposerNotice | null;
  /**
   * Replaces the safe-area spacing when given. Zero counts as given; null and undefined do not.
   */
  bottomInset?: number | null;
  /**
   * Null and an empty list both switch the mention panel off.
   */
  mentions?: readonly TeamAgent[] | null;
  /** Only a screen that uploads what it is handed turns this on; without it no files can be picked. */
  canSendFiles?: boolean;
  /**
   * Called after the input has been emptied. The result is awaited but not used.
   */
  onSend: (message: { text: string; files: PickedFile[] }) => unknown;
  ref?: Ref<ComposerHandle>;
}

/**
 * The animations are built once at module level and shared by every render.
 */
const BUTTON_IN = ZoomIn.springify().stiffness(520).damping(28);
const BUTTON_OUT = ZoomOut.duration(140);
const FILE_IN = ZoomIn.springify().stiffness(SPRING.stiffness).damping(SPRING.damping).mass(SPRING.mass);
const FILE_OUT = ZoomOut.duration(160);
const PANEL_IN = FadeIn.duration(160).springify().stiffness(520).damping(34);
const PANEL_OUT = FadeOut.duration(140);
/**
 * The order matters: `attach` maps positions 0, 1 and 2 to the library, the camera and the file
 * picker.
 */
const ATTACH_OPTIONS = ['Photo library', 'Take a photo', 'Choose a file'];

// Memoised: a chat redraws for every streamed chunk, and the composer has nothing to redraw then.
export const Composer = memo(function Composer({ ref, ...props }: ComposerProps) {
  const { disabled = false, mentions, onSend, canSendFiles = false } = props;
  const insets = useSafeAreaInsets();
  const router = useRouter();
  const [text, setText] = useState('');
  const [files, setFiles] = useState<PickedFile[]>([]);
  const [pickError, setPickError] = useState('');
  // The mention being typed at the caret, or null. The panel needs this and at least one
  // candidate.
  const [pick, setPick] = useState<MentionPick | null>(null);
  // Undefined leaves the caret to the native input. It is set only to place the caret after a
  // mention is inserted, and the next text change releases it.
  const [selection, setSelection] = useState<{ start: number; end: number } | undefined>(undefined);
  // A ref, because caret moves alone need no redraw, and because `onChangeText` reports the new
  // text without a caret position.
  const caret = useRef(0);

  // The words arrive some time after recording ends, so they are added to the text as it is then,
  // not to the text this render saw.
  const voice = useVoiceNote((said) => setText((current) => appendTranscript(current, said)));
  const recording = voice.phase === 'recording';
  const transcribing = voice.phase === 'transcribing';
  // The second argument is true exactly while the text input is on screen; recording and
  // transcribing each replace it with another view.
  const input = useGrowingBox(text, !recording && !transcribing);
  const error = voice.error || pickError;

  // The input comes back after "Writing it down…"; it takes the focus then.
  const wasTranscribing = useRef(false);
  // Compares with the previous run, so the focus moves only when transcribing ends. On mount the
  // ref is false, so a chat does not open with the keyboard up. The ref must be updated after the
  // check, or the change could not be seen.
  useEffect(() => {
    if (wasTranscribing.current && !transcribing) input.current?.focus();
    wasTranscribing.current = transcribing;
  }, [transcribing, input]);

  useImperativeHandle(ref, () => ({
    focus(next?: string) {
      // An empty string is a real value here and clears the input; only a call without an argument
      // keeps the current text. The caret goes to the end, so the next edit is measured from
      // there.
      if (next !== undefined) {
        setText(next);
        caret.current = next.length;
      }
      input.current?.focus();
    },
  }));

  // Folding an empty list into null lets the code below test one value.
  const agents = mentions && mentions.length > 0 ? mentions : null;
  const candidates = useMemo(() => (agents && pick ? candidatesFor(agents, pick.query) : []), [agents, pick]);

  // Files alone are enough to send, and so is text that is more than spaces. A voice note in any
  // phase but idle blocks sending.
  const canSend = !disabled && voice.phase === 'idle' && (text.trim() !== '' || files.length > 0);
  // Text of only spaces shows the send button, but disabled, since `canSend` is false. While
  // transcribing, the microphone shows even if text or files are waiting, and it is disabled too.
  const action: 'done' | 'send' | 'mic' = recording ? 'done' : canSend || (!transcribing && text.length > 0) ? 'send' : 'mic';

  // Both typing and caret moves come through here, so the stored caret and the mention pick are
  // updated together.
  const follow = (nextText: string, nextCaret: number) => {
    caret.current = nextCaret;
    setPick(agents ? mentionPickAt(nextText, nextCaret) : null);
  };

  const changeText = (next: string) => {
    // Works from the old caret and the old text, so it has to run before `follow` overwrites the
    // caret.
    const moved = caretAfterChange(caret.current, text, next);
    // A selection left over from an inserted mention would hold the caret in place while the user
    // types on.
    setSelection(undefined);
    setText(next);
    follow(next, moved);
  };

  const changeSelection = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    // For a selected range, the end counts as the caret.
    follow(text, event.nativeEvent.selection.end);
  };


  const choosePick = (candidate: Candidate) => {
    if (!pick) return;
    haptic.tap();
    // The returned caret is used twice: stored in the ref at once for the next edit, and applied
    // to the input one frame later.
    const next = insertMention(text, pick, caret.current, candidate.insert);
    setText(next.text);
    setPick(null);
    caret.current = next.caret;
    // The panel goes with the pick; the input must hold the focus after it,
    // or the next words go nowhere.
    requestAnimationFrame(() => {
      input.current?.focus();
      setSelection({ start: next.caret, end: next.caret });
    });
  };

  const send = async () => {
    // The button is disabled in this state as well; the check covers any other call.
    if (!canSend) return;
    // Built before the state is cleared. The message keeps this render's text and files, so the
    // clearing below does not empty it.
    const message = { text: text.trim(), files };
    haptic.light();
    setText('');
    setFiles([]);
    setPick(null);
    // Has to follow the cleared text, or the next change would be measured from a position that no
    // longer exists.
    caret.current = 0;
    Keyboard.dismiss();
    await onSend(message);
  };

  const attach = async () => {
    haptic.tap();
    const picked = await choose({ options: ATTACH_OPTIONS });
    // Null means the sheet was closed without a choice. Position 0 passes, which a plain falsy
    // check would have stopped.
    if (picked === null) return;
    const result = await pickFiles(picked === 0 ? 'library' : picked === 1 ? 'camera' : 'files', { multiple: true });
    // A refusal is the one outcome that shows a message. A null result falls through and adds no
    // files.
    if (result && 'refused' in result) {
      setPickError('Allow the camera in Settings to take a photo here.');
      return;
    }
    const added = result?.files ?? [];
    // Choosing files takes time, so they are merged into the tray as it is now, not as it was when
    // the button was pressed.
    if (added.length > 0) setFiles((current) => withPicked(current, added));
  };

  const startVoice = () => {
    // Otherwise an old message about the camera would stay above the recording.
    setPickError('');
    voice.start();
  };

  // With no override, an inset of 34 gives 34 and an inset of 0 gives 12, so the bar keeps a gap
  // on phones without a bottom inset.
  const bottom = props.bottomInset ?? Math.max(insets.bottom, 12);

  // The mention panel sits above the bar and lets taps through while the keyboard is open, so one
  // tap picks an agent. Its rows fade in 25 ms apart, capped at 150 ms from the seventh row on.
  // Inside the bar, recording and transcribing swap out the text input, while the text itself
  // stays in state and returns with it. The round button is keyed by `action`, so each change
  // mounts a new one and plays both the leaving and the entering animation.
  return (
    <View style={{ paddingBottom: bottom }}>
      {pick && candidates.length > 0 ? (
        <Animated.View entering={PANEL_IN} exiting={PANEL_OUT} style={styles.panel} role="group" accessibilityLabel="Ask an agent">
          <KeepsFocus>
          <T style={styles.heading}>ASK</T>
          <ScrollView style={styles.list} keyboardShouldPersistTaps="always">
            {candidates.map((candidate, i) => (
              <Animated.View key={candidate.key} entering={FadeIn.duration(220).delay(25 * Math.min(i, 6))}>
                <Press
                  style={styles.candidate}
                  accessibilityLabel={candidate.agent ? `Ask ${candidate.name}` : 'Ask everyone'}
                  onPress={() => choosePick(candidate)}
                >
                  {candidate.agent ? (
                    <AgentAvatar agent={candidate.agent} size={32} still noDot />
                  ) : (
                    <View style={styles.groupIcon}>
                      <Icon name="users" size={16} color={C.text} />
                    </View>
                  )}
                  <View style={styles.flex}>
                    <T style={styles.candidateName} numberOfLines={1}>{candidate.name}</T>
                    <T style={styles.candidateSub} numberOfLines={1}>{candidate.sub}</T>
                  </View>
                </Press>
              </Animated.View>
            ))}
          </ScrollView>
          </KeepsFocus>
        </Animated.View>
      ) : null}
      <Glass tint="rgba(12,12,13,0.72)" style={styles.bar}>
        <ModelLine {...props} onOpen={(href) => router.push(href as never)} />
        {files.length > 0 ? (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.tray}>
            {files.map((file) => (
              <Animated.View key={file.uri} entering={FILE_IN} exiting={FILE_OUT} layout={LinearTransition}>
                <FileTile file={file} onRemove={() => setFiles((current) => current.filter((f) => f !== file))} />
              </Animated.View>
            ))}
          </ScrollView>
        ) : null}
        {error ? (
          <View style={styles.errorLine}>
            <T style={styles.error} accessibilityRole="alert" accessibilityLiveRegion="polite">
              {error}
            </T>
          </View>
        ) : null}
        <View style={styles.row}>
          {canSendFiles ? (
            <Press
              style={styles.attach}
              accessibilityLabel="Add a photo or file"
              disabled={recording || disabled}
              onPress={() => void attach()}
            >
              <Icon name="plus" size={20} color={C.text} />
            </Press>
          ) : null}
          <FieldBox style={[styles.box, recording && styles.boxRecording]}>
            {recording ? (
              <View style={styles.recording}>
                <PulseDot color={C.red} size={8} duration={1.1} />
                <T style={styles.clock}>{clock(voice.elapsedMs)}</T>
                <Wave levels={voice.levels} />
              </View>
            ) : transcribing ? (
              <View style={styles.recording}>
                <ShimmerText style={styles.writing}>Writing it down…</ShimmerText>
              </View>
            ) : (
              <TextInput
                ref={input}
                value={text}
                onChangeText={changeText}
                onSelectionChange={changeSelection}
                selection={selection}
                placeholder={props.placeholder}
                placeholderTextColor={C.dim}
                accessibilityLabel={props.label}
                editable={!disabled}
                multiline
                keyboardAppearance="dark"
                maxFontSizeMultiplier={1.25}
                style={styles.input}
              />
            )}
            {recording ? (
              <Press style={styles.cancel} accessibilityLabel="Cancel the voice note" onPress={() => voice.finish(false)}>
                <Icon name="close" size={16} color={C.muted} />
              </Press>
            ) : null}
            <Animated.View key={action} entering={BUTTON_IN} exiting={BUTTON_OUT}>
              {action === 'done' ? (
                <Press style={[styles.action, styles.actionLight]} accessibilityLabel="Done talking" onPress={() => voice.finish(true)}>
                  <Icon name="check" size={18} color={C.bg} />
                </Press>
              ) : action === 'send' ? (
                <Press
                  style={[styles.action, styles.actionLight]}
                  accessibilityLabel="Send"
                  disabled={!canSend}
                  onPress={() => void send()}
                >
                  <Icon name="send" size={17} color={C.bg} />
                </Press>
              ) : (
                <Press
                  style={styles.action}
                  accessibilityLabel="Talk instead of typing"
                  disabled={disabled || transcribing}
                  onPress={startVoice}
                >
                  <Icon name="mic" size={18} color={C.text} />
                </Press>
              )}
            </Animated.View>
          </FieldBox>
        </View>
      </Glass>
    </View>
  );
});

/**
 * One line with two uses: a notice takes the place of the model label, and with neither nothing is
 * drawn, so the bar closes up.
 */
function ModelLine({ notice, modelLabel, onModelPress, onOpen }: ComposerProps & { onOpen: (href: string) => void }) {
  if (notice) {
    return (
      <Animated.View entering={FadeIn.duration(250)} exiting={FadeOut.duration(150)} style={styles.line}>
        <View style={[styles.dot, { backgroundColor: C.amber }]} />
        <T style={styles.notice}>
          {notice.text}
          {notice.href && notice.action ? ' ' : null}
          {notice.href && notice.action ? (
            <T style={styles.noticeAction} accessibilityRole="link" onPress={() => onOpen(notice.href!)}>
              {notice.action}
            </T>
          ) : null}
        </T>
      </Animated.View>
    );
  }
  if (!modelLabel) return null;
  // The dot colour follows the start of the label: "ChatGPT" gets one colour and every other label
  // gets the second. Rewording the label can therefore change the dot.
  const content = (
    <>
      <View style={[styles.dot, { backgroundColor: modelLabel.startsWith('ChatGPT') ? C.chatgpt : C.claude }]} />
      <T style={styles.model}>{modelLabel}</T>
      {onModelPress ? <Icon name="down" size={11} color={C.faint} /> : null}
    </>
  );
  // A plain view keeps screen readers from announcing a button that does nothing.
  if (!onModelPress) return <View style={styles.line}>{content}</View>;
  return (
    <Press style={styles.line} accessibilityLabel={`${modelLabel}. Choose what this chat thinks with`} onPress={onModelPress}>
      {content}
    </Press>
  );
}

/**
 * Draws from the picked file's local data alone. Removing is left to the parent, which filters its
 * list by object identity, so two files with the same name stay separate.
 */
function FileTile({ file, onRemove }: { file: PickedFile; onRemove: () => void }) {
  // Decided by the type, not the file name: "image/png" gets a thumbnail, "application/pdf" a chip
  // with its name.
  const image = file.type.startsWith('image/');
  return (
    <View>
      {image ? (
        <Image source={{ uri: file.uri }} style={styles.thumb} contentFit="cover" accessibilityLabel={file.name} />
      ) : (
        <View style={styles.fileChip}>
          <Icon name="file" size={16} color={C.muted} />
          <T style={styles.fileName} numberOfLines={2}>{file.name}</T>
        </View>
      )}
      <Press style={styles.remove} accessibilityLabel={`Remove ${file.name}`} onPress={onRemove} hitSlop={6}>
        <Icon name="close" size={10} color={C.text} />
      </Press>
    </View>
  );
}

/**
 * Draws one bar per level, with the last three in the brighter colour to mark the newest end. A
 * level of 0 still gives a bar 3 high at 0.35 opacity, 0.5 gives 13 at 0.675, and 1 gives 26 at
 * full opacity, which fits the 28 high row. The index works as a key because the bars hold no
 * state.
 */
function Wave({ levels }: { levels: readonly number[] }) {
  return (
    <View style={styles.wave}>
      {levels.map((level, i) => (
        <View
          key={i}
          style={[
            styles.bar1,
            {
              height: Math.max(3, 26 * level),
              opacity: 0.35 + 0.65 * level,
              backgroundColor: i >= levels.length - 3 ? C.text : C.muted,
            },
          ]}
        />
      ))}
    </View>
  );
}

/**
 * Several sizes depend on each other. One line of input is 20 plus 7 above and below, which makes
 * 34, the height of the buttons and of the recording view, so switching between them does not make
 * the bar jump. Adding 2 of padding and 1 of border on both sides gives the box its 40, equal to
 * the attach button beside it. `bar` is the whole glass bar, while `bar1` is a single bar of the
 * wave.
 */
const styles = StyleSheet.create({
  flex: { flex: 1, minWidth: 0 },
  panel: {
    marginHorizontal: 12,
    marginBottom: 8,
    padding: 8,
    borderRadius: 18,
    backgroundColor: C.card,
    borderWidth: 1,
    borderColor: C.line,
  },
  heading: { fontSize: 11, color: C.faint, letterSpacing: 1, paddingHorizontal: 8, paddingVertical: 4 },
  list: { maxHeight: 236 },
  candidate: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 8, borderRadius: 12 },
  groupIcon: { width: 32, height: 32, borderRadius: 16, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  candidateName: { fontSize: 14, fontFamily: geist('500') },
  candidateSub: { fontSize: 12, color: C.faint },
  bar: { marginHorizontal: 10, borderRadius: 24, padding: 8, gap: 8, borderWidth: 1, borderColor: C.line },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  notice: { flex: 1, fontSize: 12.5, color: C.faint },
  noticeAction: { textDecorationLine: 'underline', color: C.text2 },
  model: { fontSize: 11.5, color: C.faint },
  tray: { gap: 8, paddingHorizontal: 4, paddingTop: 6 },
  thumb: { width: 64, height: 64, borderRadius: 12 },
  fileChip: {
    height: 64,
    maxWidth: 180,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: C.well,
  },
  fileName: { flexShrink: 1, fontSize: 12, color: C.text2 },
  remove: {
    position: 'absolute',
    top: -5,
    right: -5,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: C.track,
    alignItems: 'center',
    justifyContent: 'center',
  },
  errorLine: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, paddingHorizontal: 6 },
  error: { fontSize: 12, color: C.redText, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  attach: { width: 40, height: 40, borderRadius: 20, backgroundColor: C.well, alignItems: 'center', justifyContent: 'center' },
  box: {
    flex: 1,
    minHeight: 40,
    flexDirection: 'row',
    alignItems: 'flex-end',
    borderRadius: 20,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.inset,
    paddingLeft: 12,
    paddingRight: 3,
    paddingVertical: 2,
  },
  boxRecording: { borderColor: C.red },
  input: {
    flex: 1,
    minHeight: 34,
    maxHeight: 140,
    fontSize: 15,
    lineHeight: 20,
    fontFamily: geist('400'),
    color: C.text,
    paddingTop: 7,
    paddingBottom: 7,
  },
  recording: { flex: 1, height: 34, flexDirection: 'row', alignItems: 'center', gap: 8 },
  clock: { fontSize: 13, color: C.text2, fontVariant: ['tabular-nums'] },
  writing: { fontSize: 14 },
  wave: { flex: 1, height: 28, flexDirection: 'row', alignItems: 'center', gap: 2, overflow: 'hidden' },
  bar1: { width: 3, borderRadius: 1.5 },
  cancel: { width: 34, height: 34, alignItems: 'center', justifyContent: 'center' },
  action: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center', backgroundColor: C.well },
  actionLight: { backgroundColor: C.text },
});
