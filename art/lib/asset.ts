/** One generated file: its path under public/ and its bytes. */
export interface AssetFile {
  path: string;
  data: Buffer;
}

export function textAsset(path: string, text: string): AssetFile {
  return { path, data: Buffer.from(text, 'utf8') };
}
