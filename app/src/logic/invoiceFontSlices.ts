// Where the app keeps the slices of the sliced fonts and their tables: loaded with the first document that sets
// text in one of them, so that other documents don't carry the list.
import { SLICED_FONTS, type FontFile, type SlicedFont } from './invoiceFaces';

/**
 * The slices of the sliced fonts, each an asset of its own fetched only when a document sets text in it, and each
 * family's table of slices (its style sheet, as text). Keyed by the package path below `@fontsource/`.
 */
const SLICE_URLS = {
  ...import.meta.glob<string>('../../../node_modules/@fontsource/noto-sans-sc/files/*-400-normal.woff', {
    query: '?url',
    import: 'default',
  }),
  ...import.meta.glob<string>('../../../node_modules/@fontsource/noto-sans-jp/files/*-400-normal.woff', {
    query: '?url',
    import: 'default',
  }),
  ...import.meta.glob<string>('../../../node_modules/@fontsource/noto-sans-kr/files/*-400-normal.woff', {
    query: '?url',
    import: 'default',
  }),
  ...import.meta.glob<string>('../../../node_modules/@fontsource/noto-emoji/files/*-400-normal.woff', {
    query: '?url',
    import: 'default',
  }),
};
const SLICE_TABLES = import.meta.glob<string>(
  '../../../node_modules/@fontsource/{noto-sans-sc,noto-sans-jp,noto-sans-kr,noto-emoji}/400.css',
  {
    query: '?raw',
    import: 'default',
  },
);

const packageKey = (path: string): string => path.slice(path.indexOf('@fontsource/'));

/** Where the app keeps a slice or a table of slices: the module that gives its URL or its text. */
export function slicedAsset(file: FontFile): { url?: () => Promise<string>; text?: () => Promise<string> } {
  const [font = '', kind] = file.split('/');
  const family = font.replace(/-.*$/, '') as SlicedFont;
  const name = SLICED_FONTS[family].package;
  const find = <T>(modules: Record<string, T>, path: string): T | undefined =>
    Object.entries(modules).find(([key]) => packageKey(key) === path)?.[1];
  if (kind === 'ranges') return { text: find(SLICE_TABLES, `@fontsource/${name}/400.css`) };
  const slice = font.slice(family.length + 1);
  return { url: find(SLICE_URLS, `@fontsource/${name}/files/${name}-${slice}-400-normal.woff`) };
}
