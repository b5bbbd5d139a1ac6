/*
 * Checks that content splits into picture addresses and a description, and that joined content
 * splits back into the same parts.
 */
import { describe, expect, it } from 'vitest';
import { joinContent, splitContent } from './goodsContent';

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

describe('goods content join', () => {
  it.each([
    ['no pictures', [], 'abc', 'abc'],
    ['two pictures', ['A', 'B'], 'abc', 'A,B,abc'],
    ['a picture without description', ['A'], '', 'A,'],
    ['a "," of the description', ['A'], '红,蓝', 'A,红，蓝'],
  ])('%s', (_case, pictures, description, content) => {
    expect(joinContent(pictures, description)).toBe(content);
    // The description comes back with "，" for each ",": were 红,蓝 joined unchanged, the next split
    // would take 红 for a picture address and leave only 蓝.
    expect(splitContent(content)).toEqual({ pictures, description: description.replace(/,/g, '，') });
  });
});
