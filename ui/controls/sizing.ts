// Font size and side inset of the pill buttons by height.
interface Sizing {
  font: number;
  inset: number;
}

export function primarySizing(height: number, size?: number): Sizing {
  const band = height <= 36 ? { font: 13, inset: 14 } : height >= 50 ? { font: 16, inset: 24 } : { font: 14, inset: 20 };
  return { font: size ?? band.font, inset: band.inset };
}

export function ghostSizing(height: number, size?: number): Sizing {
  const band = height <= 36 ? { font: 13, inset: 14 } : { font: 14, inset: 18 };
  return { font: size ?? band.font, inset: band.inset };
}
