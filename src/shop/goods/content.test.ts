/*
 * Runs `splitContent` over a table of contents, checking that the last comma-separated piece
 * becomes the description and the non-empty pieces before it the pictures, in order.
 */
import { describe, expect, it } from 'vitest';
import { splitContent } from './content';

describe('goods content split', () => {
  it.each([
    ['pictures then a description', 'a.jpg,b.jpg,新鲜到家', ['a.jpg', 'b.jpg'], '新鲜到家'],
    ['a description alone', '只有描述', [], '只有描述'],
    ['pictures ending in ","', 'a.jpg,b.jpg,', ['a.jpg', 'b.jpg'], ''],
    ['an empty address between pictures', 'a.jpg,,b.jpg,说明', ['a.jpg', 'b.jpg'], '说明'],
    ['empty content', '', [], ''],
    ['no content at all', undefined, [], ''],
  ])('%s', (_case, content, pictures, description) => {
    expect(splitContent(content)).toEqual({ pictures, description });
  });
});
