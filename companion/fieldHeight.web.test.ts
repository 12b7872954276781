import { contentHeightOf } from './fieldHeight.web';

it('reads a text area with its height let go, so it can shrink, and leaves the height as it was', () => {
  const heights: string[] = [];
  const node = {
    style: { height: '120px' },
    // As a text area does: the scroll height is the content's, never below the height it has.
    get scrollHeight() {
      heights.push(this.style.height);
      return this.style.height === '0px' ? 40 : 120;
    },
  };
  expect(contentHeightOf(node, 999)).toBe(40);
  expect(heights[heights.length - 1]).toBe('0px');
  expect(node.style.height).toBe('120px');
});

it('takes the reported height when there is no text area to read', () => {
  expect(contentHeightOf(null, 60)).toBe(60);
});
