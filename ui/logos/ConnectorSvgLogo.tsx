/*
 * Turns a connector id into an SVG picture, or null when there is nothing to draw. The lookup
 * yields either a bare path string, drawn as one white path, or an object with shapes, which
 * `drawShape` turns into elements one by one with colours and line settings from `paint`. Both
 * forms are laid out on a 24-unit square and scaled to the asked size. AppLogo and the tests call
 * the component as a plain function, because they need to see the null itself rather than an
 * element that renders nothing.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Defs, G, LinearGradient, Path, Rect, Stop } from 'react-native-svg';

import type { MarkShape } from './drawnMarks';
import { markOf } from './markTables';
import { marksNow } from './marks';

/**
 * A stroke decides the whole look: once it is set, any `fill` on the shape is ignored and the
 * inside stays empty. For example `{ stroke: '#fff', sw: 2.4 }` gives fill none, width 2.4 and
 * round ends, while a shape with neither colour is filled white with no line settings.
 */
function paint(shape: MarkShape) {
  // The loose comparison treats null and undefined alike, so leaving the stroke out is enough to
  // get a filled shape.
  const outline = shape.stroke != null;
  return {
    fill: outline ? 'none' : (shape.fill ?? '#fff'),
    stroke: shape.stroke,
    strokeWidth: outline ? (shape.sw ?? 2) : undefined,
    strokeLinecap: outline ? ('round' as const) : undefined,
    strokeLinejoin: outline ? ('round' as const) : undefined,
    opacity: shape.op,
  };
}

/**
 * The kind of shape is told by which of `p`, `c` or `r` it carries; what is neither path nor
 * circle must be a rectangle. `key` is the index that `map` passes as its second argument, which
 * is stable because the shapes are a fixed, readonly list.
 */
function drawShape(shape: MarkShape, key: number) {
  if ('p' in shape) return <Path key={key} d={shape.p} fillRule={shape.evenOdd ? 'evenodd' : undefined} {...paint(shape)} />;
  if ('c' in shape) return <Circle key={key} cx={shape.c[0]} cy={shape.c[1]} r={shape.c[2]} {...paint(shape)} />;
  const [x, y, w, h, rx] = shape.r;
  // The turn is about the rectangle's own centre, since a bare `rotate(angle)` would swing it
  // around the corner of the drawing. The first zoho-crm box, `[3, 7, 7.5, 10, 1.5]` with `rot:
  // -8`, gives `rotate(-8 6.75 12)`. A missing or zero angle sets no transform.
  const turn = shape.rot ? `rotate(${shape.rot} ${x + w / 2} ${y + h / 2})` : undefined;
  return <Rect key={key} x={x} y={y} width={w} height={h} rx={rx} transform={turn} {...paint(shape)} />;
}

/**
 * The picture of a connector's mark in a `size` square, or null when the id
 * has none (or the web build's mark tables are not in yet).
 */
export function ConnectorSvgLogo({ id, size }: { id: string; size: number }): ReactElement | null {
  // Tables not yet loaded and an id without a mark both end in the same null, so a caller that
  // must tell them apart has to ask for the tables itself, as AppLogo does before it falls back to
  // letters.
  const tables = marksNow();
  // Lower-casing here lets direct callers pass ids such as `GitHub`; AppLogo has already done it
  // for its own.
  const mark = tables ? markOf(tables, id.toLowerCase()) : null;
  if (mark === null) return null;
  // A plain string is the path data itself and carries no colour, so it is filled white to stand
  // on the tile's background.
  if (typeof mark === 'string') {
    return (
      <Svg testID="connector-picture" width={size} height={size} viewBox="0 0 24 24">
        <Path d={mark} fill="#fff" />
      </Svg>
    );
  }
  // The gradient's id must stay `g`, because shapes refer to it as `url(#g)` in their fill. It
  // runs from the bottom left (offset 0) to the top right (offset 1), as y grows downwards in SVG.
  // Offsets double as React keys, so the stops of one mark need different ones. The shapes are
  // painted in list order, each over the ones before it.
  return (
    <Svg testID="connector-picture" width={size} height={size} viewBox="0 0 24 24">
      {mark.gradient ? (
        <Defs>
          <LinearGradient id="g" x1="0" y1="1" x2="1" y2="0">
            {mark.gradient.map(([offset, color]) => (
              <Stop key={offset} offset={offset} stopColor={color} />
            ))}
          </LinearGradient>
        </Defs>
      ) : null}
      <G>{mark.shapes.map(drawShape)}</G>
    </Svg>
  );
}
