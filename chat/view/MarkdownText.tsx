// The one Markdown view of agent text. Links never open through the
// renderer: the app's own link rule decides (web pages only). The web build
// reaches it through Markdown.web.tsx.
import { Component, createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ImageStyle, type TextStyle, type ViewStyle } from 'react-native';
import { MarkedLexer, Renderer, useMarkdown, type MarkedStyles } from 'react-native-marked';

import { openSafe } from '@/core/links/safeUrl';
import type { TeamAgent } from '@/core/team';
import { C, geist, keyProps, MONO, WEB_FIT } from '@/ui';

import { withMentions } from './MentionChip';
import { DEFAULT_COLOR, DEFAULT_SIZE, PlainText } from './PlainText';

export interface MarkdownProps {
  text: string;
  size?: number;
  color?: string;
  mentions?: readonly TeamAgent[];
}

const InLink = createContext(false);

// A linked picture while pressed, as a touchable draws it.
const DIMMED: ViewStyle = { opacity: 0.2 };

function MentionRun({ text, agents, style }: { text: string; agents: readonly TeamAgent[]; style?: TextStyle }) {
  const inLink = useContext(InLink);
  return <Text style={style}>{inLink ? text : withMentions(text, agents)}</Text>;
}

class ChatRenderer extends Renderer {
  constructor(private readonly agents: readonly TeamAgent[] | null) {
    super({ selectable: true });
  }

  text(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    if (this.agents && typeof text === 'string') {
      return <MentionRun key={this.getKey()} text={text} agents={this.agents} style={styles} />;
    }
    return super.text(text, styles);
  }

  // Emphasis around plain words hands its text over as one string.
  private mentioned(children: string | ReactNode[], styles?: TextStyle): string | ReactNode[] {
    if (!this.agents || typeof children !== 'string') return children;
    return [<MentionRun key={this.getKey()} text={children} agents={this.agents} style={styles} />];
  }

  strong(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.strong(this.mentioned(children, styles), styles);
  }

  em(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.em(this.mentioned(children, styles), styles);
  }

  del(children: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.del(this.mentioned(children, styles), styles);
  }

  heading(text: string | ReactNode[], styles?: TextStyle): ReactNode {
    return super.heading(this.mentioned(text, styles), styles);
  }

  link(children: string | ReactNode[], href: string, styles?: TextStyle): ReactNode {
    const open = () => void openSafe(href);
    return (
      <InLink.Provider key={this.getKey()} value>
        <Text accessibilityRole="link" style={styles} onPress={open} {...keyProps('link', open)}>
          {children}
        </Text>
      </InLink.Provider>
    );
  }

  linkImage(href: string, imageUrl: string, alt?: string, style?: ImageStyle, title?: string): ReactNode {
    const open = () => void openSafe(href);
    return (
      // A pressable that dims as the touchable did; the browser's own touchable would drop the Enter key.
      <Pressable key={this.getKey()} accessibilityRole="link" onPress={open} {...keyProps('link', open)} style={({ pressed }) => (pressed ? DIMMED : null)}>
        {this.image(imageUrl, alt, style, title)}
      </Pressable>
    );
  }
}

function stylesFor(s: number, color: string): MarkedStyles {
  // The reader's texts are the platform's own: they take the web build's measure as the app's texts do.
  const body: TextStyle = { ...WEB_FIT, color, fontSize: s, lineHeight: 1.5 * s, fontFamily: geist('400') };
  const heading: TextStyle = { ...body, fontFamily: geist('600'), fontWeight: undefined };
  const headingGap = { marginTop: 0.6 * s, marginBottom: 0.3 * s, borderBottomWidth: 0, paddingBottom: 0 };
  return {
    text: body,
    paragraph: { marginTop: 0, marginBottom: 0.6 * s, paddingVertical: 0 },
    h1: { ...heading, ...headingGap },
    h2: { ...heading, ...headingGap },
    h3: { ...heading, ...headingGap },
    h4: { ...heading, marginVertical: 0 },
    h5: heading,
    h6: heading,
    strong: { ...body, fontFamily: geist('600'), fontWeight: undefined },
    em: { ...body, fontStyle: 'italic' },
    strikethrough: body,
    link: { ...body, fontStyle: 'normal', textDecorationLine: 'underline' },
    list: { marginTop: 0.2 * s, marginBottom: 0.6 * s },
    li: { ...body, color, marginBottom: 2 },
    codespan: { fontFamily: MONO, fontSize: 0.9 * s, backgroundColor: C.well, borderRadius: 6, color },
    code: {
      backgroundColor: C.inset,
      borderRadius: 12,
      padding: 12,
      marginTop: 0.4 * s,
      marginBottom: 0.6 * s,
    },
    codeText: { fontFamily: MONO, fontSize: 0.88 * s, lineHeight: 1.4 * s, color },
    blockquote: {
      borderLeftWidth: 2,
      borderLeftColor: C.line,
      paddingLeft: 12,
      marginVertical: 0.4 * s,
      opacity: 1,
      backgroundColor: 'transparent',
    },
    table: { borderWidth: 0 },
    tableRow: { borderBottomWidth: StyleSheet.hairlineWidth, borderColor: C.line },
    tableCell: { paddingVertical: 6, paddingHorizontal: 10 },
    hr: { height: 1, backgroundColor: C.line, marginVertical: 0.6 * s },
  };
}

const DARK = { colors: { text: '#E8E8EC', link: '#E8E8EC', border: C.line, code: C.inset } };

function Document({ text, size, color, mentions }: Required<Omit<MarkdownProps, 'mentions'>> & { mentions: readonly TeamAgent[] | null }) {
  const styles = useMemo(() => stylesFor(size, color), [size, color]);
  const renderer = useMemo(() => new ChatRenderer(mentions), [mentions]);
  const elements = useMarkdown(text, { styles, renderer, colorScheme: 'dark', theme: DARK });
  return <View style={{ marginBottom: -0.6 * size }}>{elements}</View>;
}

/** Whatever the renderer trips on, the words still show. */
class PlainOnFailure extends Component<{ text: string; size: number; color: string; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidUpdate(previous: { text: string }) {
    if (previous.text !== this.props.text && this.state.failed) this.setState({ failed: false });
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { text, size, color } = this.props;
    return <PlainText text={text} size={size} color={color} />;
  }
}

// Each kind of block and span the reader knows, once.
const SAMPLE = [
  '# Title',
  '## Part',
  'Words with **strong**, *em*, ~~struck~~, `code`, a [link](https://example.com "t"), ![a picture](https://example.com/a.png), https://example.com and a break  \n' +
    'on two lines, & an &amp; entity, <b>html</b> and \\*escapes\\*.',
  '- one\n- two\n  - nested',
  '1. first\n2. second',
  '- [ ] open\n- [x] done',
  '> quoted\n> > deeper',
  '```js\nconst x = 1;\n```',
  '    indented code',
  '| a | b |\n| :-- | --: |\n| 1 | 2 |',
  '---',
  'Title\n===',
  '[ref]: https://example.com',
].join('\n\n');

/**
 * Reads a sample once, so the first chat drawn finds the reader's patterns
 * compiled: read for the first time, a screen's first answers took their
 * frame several times as long as they do later.
 */
export function warmReader(): ReturnType<typeof MarkedLexer> {
  return MarkedLexer(SAMPLE, { gfm: true });
}

// Nesting this deep is never meant; past it the renderer's recursion could
// run out of stack, so the text is drawn plain instead.
const MAX_DEPTH = 40;

export function tooDeep(text: string): boolean {
  return new RegExp(`^[ \\t]*(?:[>*+-][ \\t]*|\\d+[.)][ \\t]*){${MAX_DEPTH},}`, 'm').test(text);
}

export const Markdown = memo(function Markdown({ text, size = DEFAULT_SIZE, color = DEFAULT_COLOR, mentions }: MarkdownProps) {
  const value = text.trim();
  const agents = mentions && mentions.length > 0 ? mentions : null;
  if (tooDeep(value)) return <PlainText text={value} size={size} color={color} />;
  return (
    <PlainOnFailure text={value} size={size} color={color}>
      <Document text={value} size={size} color={color} mentions={agents} />
    </PlainOnFailure>
  );
});
