import type { Page } from '@playwright/test';
import { readPdf, texts } from '@pellomy/app/testing';
import { viewerBytes } from './app';

/** The document on show in the viewer: each page's lines of text, top to bottom. */
export async function viewerPdf(page: Page): Promise<string[][]> {
  const { pages } = await readPdf(await viewerBytes(page));
  return pages.map(texts);
}
