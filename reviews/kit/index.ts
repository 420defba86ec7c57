// The reviews kit other areas draw with.
export { Bulb, QuenFace, Tag } from './pieces';
export { TAG_COLOURS, VERDICT, verdictTag, type TagKind, type VerdictEntry } from './verdict';
