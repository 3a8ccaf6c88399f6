/*
 * Gives TypeScript callers the types of the contrast measurement: two screenshots and a text
 * colour in, contrast figures or null out.
 */
import type { Page } from 'playwright-core';

export declare const NEEDED: { normal: number; large: number };
export declare function isLarge(sizePx: number, weight: number): boolean;
export declare function textContrast(
  page: Pick<Page, 'evaluate'>,
  input: { shown: Buffer; unfilled: Buffer; at: { x: number; y: number }; colour: number[] },
): Promise<{ ratio: number; median: number; letters: number } | null>;
