/**
 * A goods description (`content`) as the goods editors write it and the shop reads it: every
 * detail picture address followed by ",", then the one-line description (the last piece).
 */
import { text } from '@/shell/answer';

export interface SplitContent {
  description: string;
  /** detail picture addresses, in order */
  pictures: string[];
}

/** Empty addresses show nothing. */
export function splitContent(content: unknown): SplitContent {
  const pieces = text(content).split(',');
  const description = pieces.pop() ?? '';
  return { description, pictures: pieces.map((p) => p.trim()).filter(Boolean) };
}

/** The format has no room for a "," of the description's own: it is kept as "，". */
export function joinContent(pictures: readonly string[], description: string): string {
  return pictures.map((p) => `${p},`).join('') + description.replace(/,/g, '，');
}
