// The box a person answers a customer with once the chat is theirs: words,
// one file, the message being answered, and how the customer sees them.
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import Animated, { FadeIn, FadeOut, LinearTransition } from 'react-native-reanimated';

import { pickFiles, type PickedFile } from '@/core/platform/pickFiles';
import { C, choose, geist, Glass, haptic, Icon, Press, SPRING, T } from '@/ui';

import { refusal, sizeText, TEXT_LIMIT } from './rules';
import { ReplyArrow } from './SwipeToReply';

/**
 * All a parent can do to the box from outside is put the cursor in its field. The text and the
 * file stay private to the box.
 */
export interface ReplyBoxHandle {
  focus(): void;
}

export interface ReplyBoxProps {
  ref?: Ref<ReplyBoxHandle>;
  label: string;
  placeholder: string;
  /**
   * Null hides the strip above the field. With empty `words` the strip shows only its title line.
   */
  quoting: { who: string; words: string } | null;
  onUnquote: () => void;
  /**
   * Owned by the parent. While it is true the file can be neither picked nor removed, and send
   * returns without doing anything.
   */
  sending: boolean;
  /**
   * A percentage for the file line, or null when there is none to show.
   */
  progress: number | null;
  footnote: string;
  bottomInset: number;
  /**
   * Resolves to true when the reply went out, which clears the file, and to false when it did not,
   * which puts the words back. Failure has to arrive as false: a rejected promise would skip both.
   */
  onSend: (reply: { text: string; file: PickedFile | null }) => Promise<boolean>;
}

/**
 * The order must match the options listed in attach, because the chosen index picks from here:
 * index 1, "Take a photo", gives 'camera'.
 */
const SOURCES = ['library', 'camera', 'files'] as const;
/**
 * Made once for the module, so each render hands the strips the same animation objects.
 */
const IN = FadeIn.duration(180);
const OUT = FadeOut.duration(140);

/**
 * The draft (text, file and error) lives here, while the quoted message and the sending state come
 * from the parent. attach fills the file, send passes the draft to `onSend`, and the answer
 * decides what is cleared or restored.
 */
export function ReplyBox({ ref, label, placeholder, quoting, onUnquote, sending, progress, footnote, bottomInset, onSend }: ReplyBoxProps) {
  const [text, setText] = useState('');
  const [file, setFile] = useState<PickedFile | null>(null);
  const [error, setError] = useState('');
  const field = useRef<TextInput>(null);
  // The empty dependency list is enough because `field.current` is looked up when focus is called,
  // not when the handle is made.
  useImperativeHandle(ref, () => ({ focus: () => field.current?.focus() }), []);

  // A file alone is enough, and so are words alone, but spaces alone are not. This sets the
  // button's look and its accessibility state; the button itself stays pressable, so send makes
  // the same check again.
  const canSend = !sending && (text.trim() !== '' || file !== null);

  const attach = async () => {
    haptic.tap();
    const picked = await choose({
      title: 'Send a photo, video or document',
      options: ['Photo library', 'Take a photo', 'Choose a file'],
    });
    // Compared with null and not tested for truth, since 0 is the photo library.
    if (picked === null) return;
    const result = await pickFiles(SOURCES[picked]);
    // Leaving the picker without a result changes nothing: an earlier file and an earlier error
    // both stay.
    if (result === null) return;
    // The result has one of two shapes, told apart by the `refused` key. The type only allows
    // reading `files` after this branch has returned.
    if ('refused' in result) {
      setError('Allow the camera in Settings to take a photo here.');
      return;
    }
    // The box holds one file, so any further ones are ignored. An empty list ends here with the
    // draft untouched.
    const first = result.files[0];
    if (!first) return;
    setError('');
    // Size and kind are checked before the file is stored, so a file that can't be sent never
    // reaches `onSend`. If it is turned down, a file attached earlier stays in place.
    const why = refusal(first);
    if (why) {
      setError(why);
      return;
    }
    setFile(first);
    // The cursor goes to the field a moment after the pick so that words can be added. The
    // optional call does nothing if the field has gone by then.
    setTimeout(() => field.current?.focus(), 50);
  };

  const send = async () => {
    // Kept in a variable because the field is emptied before the result is known. It is also what
    // goes back after a failure, so outer spaces are not restored.
    const words = text.trim();
    if ((!words && !file) || sending) return;
    haptic.light();
    setError('');
    // The field empties at once, but the file stays until the reply is through, so its strip can
    // show the progress.
    setText('');
    const ok = await onSend({ text: words, file });
    // Only a reply that went out drops the file. After a failure both the file and the words are
    // there for another try.
    if (ok) setFile(null);
    else setText(words);
  };

  // Progress comes before "Sending…", and that before the size. Testing for null lets a progress
  // of 0 show as "0%". A waiting file of 2,621,440 bytes reads "2.5 MB", and one of unknown size
  // shows no line at all.
  const fileLine = file ? (progress !== null ? `${progress}%` : sending ? 'Sending…' : typeof file.size === 'number' ? sizeText(file.size) : '') : '';

  return (
    <Animated.View layout={LinearTransition.springify().damping(SPRING.damping)} style={{ paddingBottom: bottomInset }}>
      <Glass tint="rgba(10,10,11,0.72)" style={styles.glass}>
        {quoting ? (
          <Animated.View entering={IN} exiting={OUT} style={styles.strip}>
            <ReplyArrow size={16} color={C.muted} />
            <View style={styles.flex}>
              <T numberOfLines={1} style={styles.stripTitle}>{`Replying to ${quoting.who}`}</T>
              {quoting.words ? (
                <T numberOfLines={1} style={styles.stripWords}>
                  {quoting.words}
                </T>
              ) : null}
            </View>
            <Press onPress={onUnquote} accessibilityLabel="Don't reply to it" hitSlop={8} style={styles.close}>
              <Icon name="close" size={14} color={C.muted} />
            </Press>
          </Animated.View>
        ) : null}
        {file ? (
          <Animated.View entering={IN} exiting={OUT} style={styles.strip}>
            <Icon name="paperclip" size={15} color={C.muted} />
            <T numberOfLines={1} style={[styles.flex, styles.fileName]}>
              {file.name}
            </T>
            {fileLine ? <T style={styles.fileLine}>{fileLine}</T> : null}
            {sending ? null : (
              <Press onPress={() => setFile(null)} accessibilityLabel="Don't send the file" hitSlop={8} style={styles.close}>
                <Icon name="close" size={14} color={C.muted} />
              </Press>
            )}
          </Animated.View>
        ) : null}
        {error ? (
          <T accessibilityRole="alert" style={styles.error}>
            {error}
          </T>
        ) : null}
        <View style={styles.row}>
          <Press onPress={attach} disabled={sending} accessibilityLabel="Send a photo, video or document" style={styles.round}>
            <Icon name="paperclip" size={18} color={C.text} />
          </Press>
          <TextInput
            ref={field}
            value={text}
            onChangeText={(t) => setText(t.slice(0, TEXT_LIMIT))}
            multiline
            maxLength={TEXT_LIMIT}
            placeholder={placeholder}
            placeholderTextColor={C.faint}
            accessibilityLabel={label}
            maxFontSizeMultiplier={1.25}
            style={styles.input}
          />
          <Press
            onPress={send}
            accessibilityLabel="Send"
            accessibilityState={{ disabled: !canSend }}
            style={[styles.round, canSend ? styles.sendOn : styles.sendOff]}
          >
            <Icon name="send" size={17} color={canSend ? '#0A0A0B' : C.faint} />
          </Press>
        </View>
        <T style={styles.footnote}>{footnote}</T>
      </Glass>
    </Animated.View>
  );
}

/**
 * The round buttons and the one-line field are all 42 high with a radius of 21, so they line up.
 * `flex-end` on the row keeps the buttons at the bottom as the field grows towards 140, and
 * `minWidth: 0` lets long names shrink and be cut off.
 */
const styles = StyleSheet.create({
  glass: { marginHorizontal: 10, borderRadius: 24, padding: 8, overflow: 'hidden' },
  flex: { flex: 1, minWidth: 0 },
  strip: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8, paddingVertical: 6 },
  stripTitle: { fontSize: 12.5, fontFamily: geist('600'), color: C.text },
  stripWords: { fontSize: 12.5, color: C.muted },
  close: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  fileName: { fontSize: 13, color: C.text },
  fileLine: { fontSize: 12, color: C.muted },
  error: { fontSize: 12.5, color: C.redText, paddingHorizontal: 8, paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8 },
  round: { width: 42, height: 42, borderRadius: 21, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.06)' },
  sendOn: { backgroundColor: '#F5F5F6' },
  sendOff: { backgroundColor: 'rgba(255,255,255,0.06)' },
  // Rounded like the buttons beside it, so the browser's focus ring is too.
  input: { flex: 1, minHeight: 42, maxHeight: 140, borderRadius: 21, fontSize: 15, color: C.text, paddingHorizontal: 12, paddingTop: 11, paddingBottom: 11, fontFamily: geist('400') },
  footnote: { fontSize: 11.5, color: C.faint, paddingHorizontal: 10, paddingTop: 6 },
});
