export interface NativePicture {
  file: string;
  w: number;
  h: number;
  ground?: 'square' | 'round' | 'full';
  logo: number;
  mono?: boolean;
}
export const BRAND: string;
export const nativePictures: NativePicture[];
export const nativeColours: Record<string, string>;
export function nativeMarkup(p: NativePicture, logoUrl: string): string;
export function colourResource(name: string): string;
