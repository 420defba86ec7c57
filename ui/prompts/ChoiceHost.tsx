/*
 * Connects the prompt slot of the bus to a sheet: a prompt put there opens it, and the user's
 * pick, typed text or dismissal goes back through answerChoice. The bus owns the prompt; this
 * component keeps only the last one drawn and the text being typed.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, TextInput } from 'react-native';

import { PrimaryButton } from '../controls/PrimaryButton';
import { Sheet } from '../sheet/Sheet';
import { SheetOption } from '../sheet/SheetOption';
import { geist } from '../text/faces';
import { C } from '../tokens/colors';
import { answerChoice, currentChoice, onChoiceChange, registerChoiceHost, type ChoicePrompt } from './bus';

/** Shows the app-wide prompt in a sheet. Mount exactly once, in the signed-in shell. */
export function ChoiceHost() {
  const prompt = useSyncExternalStore(onChoiceChange, currentChoice, currentChoice);
  // The call returns its own remover, which React runs on unmount. Until this effect has run, the
  // bus counts no host and answers new prompts with null.
  useEffect(() => registerChoiceHost(), []);

  // The last prompt stays drawn while the sheet slides away after it is gone.
  const [last, setLast] = useState<ChoicePrompt | null>(prompt);
  const [text, setText] = useState('');
  // Setting state during render makes React start over before anything stale is painted. It can't
  // loop, as last equals prompt on the next pass, and a null prompt leaves both the old content
  // and the text alone.
  if (prompt && prompt !== last) {
    setLast(prompt);
    if (prompt.kind === 'text') setText(prompt.request.value ?? '');
  }

  const submit = () => {
    // The keyboard's done key gets here without passing the disabled button, so blank text is
    // stopped again. The text goes out untrimmed because askText trims it.
    if (text.trim()) answerChoice(text);
  };
  const isText = last?.kind === 'text';

  // Closing answers null, which settles either kind of prompt as cancelled; if the slot is already
  // empty, answerChoice does nothing.
  return (
    <Sheet
      open={prompt !== null}
      onClose={() => answerChoice(null)}
      title={last?.request.title}
      sub={last?.request.message}
      footer={
        isText ? <PrimaryButton label={last.request.submit ?? 'Save'} disabled={!text.trim()} onPress={submit} /> : undefined
      }
    >
      {last?.kind === 'choice'
        ? last.request.options.map((option, index) => (
            <SheetOption key={index} title={option} danger={index === last.request.destructive} onPick={() => answerChoice(index)} />
          ))
        : null}
      {last?.kind === 'text' ? (
        <TextInput
          autoFocus
          value={text}
          onChangeText={setText}
          onSubmitEditing={submit}
          placeholder={last.request.placeholder}
          placeholderTextColor={C.dim}
          maxLength={last.request.maxLength}
          returnKeyType="done"
          keyboardAppearance="dark"
          accessibilityLabel={last.request.title}
          style={styles.field}
        />
      ) : null}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  field: {
    marginHorizontal: 8,
    marginVertical: 6,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: C.line,
    backgroundColor: C.inset,
    color: C.text,
    fontSize: 15.5,
    fontFamily: geist('400'),
  },
});
