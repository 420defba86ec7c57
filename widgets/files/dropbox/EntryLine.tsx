import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { T } from '@/ui';

import { INK } from '../../kit/tokens';
import { FILE_KINDS, kindOf } from '../kit/kinds';
import { KindIcon } from '../kit/icons';
import { LIGHT, Line, Tile } from '../kit/pieces';
import { day } from '../kit/time';
import { bytes, joinDot, txt, type Rec } from '../kit/values';
import { folderOf, markPieces } from './logic';

/** The text with the query's words in strong ink. */
export function Marked({ text, query }: { text: string; query: string }) {
  const pieces = markPieces(text, query);
  return (
    <>
      {pieces.map((p, i) =>
        p.hit ? (
          <T key={i} style={styles.hit} testID="marked">
            {p.text}
          </T>
        ) : (
          p.text
        ),
      )}
    </>
  );
}

const LINED = new Set(['pdf', 'doc', 'text']);

const upperFirst = (s: string) => (s ? s.charAt(0).toUpperCase() + s.slice(1) : s);

/** A search line's sub line: the folder path gives way, the size after it reads whole. */
function searchSub(path: string, size: string): { sub: string; subKeep?: string } {
  if (!path || !size) return { sub: upperFirst(joinDot(path, size)) };
  return { sub: upperFirst(path), subKeep: ` · ${size}` };
}

/**
 * One entry of a folder listing, or of a search when `query` is given. Kept
 * while its entry is the same: a long list drawn in steps draws each line once.
 */
export const EntryLine = memo(function EntryLine({ e, first, query }: { e: Rec; first?: boolean; query?: string }) {
  const kind = kindOf(e);
  const folder = kind === 'folder';
  const title = txt(e.name) || 'Untitled';
  if (query === undefined) {
    return (
      <Line
        first={first}
        lead={
          <Tile>
            <KindIcon kind={kind} lined={LINED.has(kind)} />
          </Tile>
        }
        title={title}
        sub={joinDot(FILE_KINDS[kind].label, day(e.modified))}
        right={folder ? '' : bytes(e.size)}
      />
    );
  }
  return (
    <Line
      first={first}
      lead={
        <Tile>
          <KindIcon kind={kind} />
        </Tile>
      }
      title={<Marked text={title} query={query} />}
      titleStyle={styles.searchTitle}
      {...searchSub(folderOf(e.path), folder ? 'folder' : bytes(e.size))}
      right={folder ? '' : day(e.modified)}
    />
  );
});

const styles = StyleSheet.create({
  hit: { color: INK.strong, fontWeight: '600' },
  searchTitle: { color: LIGHT },
});
