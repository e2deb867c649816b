/** One colour of a picture and how much of the picture has it (its pixel count). */
export type Swatch = {color: string; population: number};

/**
 * The picture's swatches by name (Vibrant, LightVibrant, DarkVibrant, Muted, LightMuted,
 * DarkMuted); a name the picture has no colour for is absent or empty.
 */
export type NamedSwatches = {[name: string]: Swatch | null | undefined};

/** The palette module `RNPalette`: the colour swatches of a picture. Every call may fail. */
export interface Palette {
  getNamedSwatchesFromUrl(uri: string): Promise<NamedSwatches>;
  getAllSwatchesFromUrl(uri: string): Promise<Swatch[]>;
  /** A picture the module knows otherwise, such as a local file path. */
  getNamedSwatches(picture: unknown): Promise<NamedSwatches>;
  getAllSwatches(picture: unknown): Promise<Swatch[]>;
}
