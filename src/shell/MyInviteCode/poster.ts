// The invite poster: the code as the pill shows it, and the share region drawn
// as a PNG at twice its size. The drawing library loads on the first share.

/** Characters 1 to 4, two blanks, characters 5 to 8; the rest is not shown. */
export function inviteCodeText(code: string): string {
  const chars = Array.from(code);
  return `${chars.slice(0, 4).join('')}  ${chars.slice(4, 8).join('')}`;
}

export const posterScale = 2;

/** A PNG data URL of the region, `posterScale` times its layout size. */
export async function renderPoster(region: HTMLElement): Promise<string> {
  const { toCanvas } = await import('html-to-image');
  const { width, height } = region.getBoundingClientRect();
  const canvas = await toCanvas(region, { width, height, pixelRatio: posterScale, canvasWidth: width, canvasHeight: height });
  return canvas.toDataURL('image/png');
}
