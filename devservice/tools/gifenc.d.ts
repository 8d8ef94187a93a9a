// The GIF encoder ships no type declarations; these cover the calls the media script makes.
declare module 'gifenc' {
  // Each inner array holds the channels of one colour, and its place in the outer array is the
  // number `applyPalette` writes for a pixel.
  export type Palette = number[][];
  export interface FrameOptions {
    palette?: Palette;
    delay?: number;
    repeat?: number;
    transparent?: boolean;
    first?: boolean;
  }
  export interface GifStream {
    /**
     * `index` holds one palette position per pixel, so its length is width times height: 1200
     * bytes for a 40 by 30 frame.
     */
    writeFrame(index: Uint8Array, width: number, height: number, opts?: FrameOptions): void;
    finish(): void;
    bytes(): Uint8Array;
  }
  export function GIFEncoder(opts?: { auto?: boolean; initialCapacity?: number }): GifStream;
  export function quantize(
    rgba: Uint8Array | Uint8ClampedArray,
    maxColors: number,
    options?: { format?: 'rgb565' | 'rgb444' | 'rgba4444' },
  ): Palette;
  export function applyPalette(
    rgba: Uint8Array | Uint8ClampedArray,
    palette: Palette,
    format?: 'rgb565' | 'rgb444' | 'rgba4444',
  ): Uint8Array;
}
