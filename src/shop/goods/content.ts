import { text } from '@/shell/answer';

export interface SplitContent {
  description: string;
  /** detail picture addresses, in order */
  pictures: string[];
}

/**
 * A goods description as the goods editor writes it: picture addresses each followed by ",",
 * then the one-line description (the last piece). Empty addresses show nothing.
 */
export function splitContent(content: unknown): SplitContent {
  const pieces = text(content).split(',');
  const description = pieces.pop() ?? '';
  return { description, pictures: pieces.map((p) => p.trim()).filter(Boolean) };
}
