/*
 * Runs the two DOM renderers of user text, `setUserText` and `userText` inside a lit-html
 * template, through the same cases, so that both give the same visible result. Each case renders
 * into a fresh container, then checks its element counts and its text. `shown` turns the resulting
 * tree back into lines, which makes the outcome comparable although the two trees differ in
 * wrapper and marker nodes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { needsIsolation, setUserText, userText } from './userText';
import { expectNoInjection, hostileTexts } from './testing/hostileTexts';

// The visible form of a container: text as is, each <br> as "\n", comments
// (lit-html's markers) left out.
function shown(container: Element): string {
  let out = '';
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
      // Comment nodes match neither branch, so lit-html's markers add nothing to the result.
      if (child.nodeType === 3) out += (child as Text).data;
      else if (child.nodeType === 1) {
        if ((child as Element).localName === 'br') out += '\n';
        walk(child);
      }
    }
  };
  walk(container);
  return out;
}

let container: HTMLElement;
beforeEach(() => {
  container = document.createElement('div');
  document.body.replaceChildren(container);
});

type Input = string | null | undefined;

// Each renderer returns the element that holds the user text.
const renderers = [
  [
    'setUserText',
    (el: HTMLElement, text: Input): Element => {
      // Here the container itself holds the text; in the template variant below a paragraph does,
      // which the element count further down has to allow for.
      setUserText(el, text);
      return el;
    },
  ],
  [
    'userText in a template',
    (el: HTMLElement, text: Input): Element => {
      render(html`<p class="body">${userText(text)}</p>`, el);
      return el.querySelector('p.body') ?? el;
    },
  ],
] as const;

describe.each(renderers)('%s', (_renderer, show) => {
  it.each(hostileTexts)('$name: shown as text, nothing injected', ({ text, lines }) => {
    const holder = show(container, text);
    expectNoInjection(holder);
    // Right-to-left text sits whole in one <bdi>; other text stays bare.
    const isolated = needsIsolation(lines);
    // `:scope >` accepts only a direct child, so a <bdi> nested deeper would not pass as the
    // wrapper.
    const own = isolated ? holder.querySelector(':scope > bdi')! : holder;
    expect(holder.children).toHaveLength(isolated ? 1 : lines.length - 1);
    expect(own.children).toHaveLength(lines.length - 1);
    // Counts every element below the container: breaks, wrapper and paragraph. Two isolated lines
    // in the template give 1 + 1 + 1 = 3, so one extra element made from the text fails here.
    const elements = lines.length - 1 + (isolated ? 1 : 0) + (holder === container ? 0 : 1);
    expect(container.querySelectorAll('*')).toHaveLength(elements);
    // `textContent` skips breaks and comments, hence the join without a separator.
    expect(container.textContent).toBe(lines.join(''));
    expect(shown(container)).toBe(lines.join('\n'));
  });

  it('replaces what was shown before', () => {
    // Both calls use the same container, so the second has to clear the break left by the first.
    show(container, 'first<br/>line');
    show(container, '<i>second</i>');
    expect(shown(container)).toBe('<i>second</i>');
    expect(container.querySelectorAll('br')).toHaveLength(0);
  });

  it('isolates right-to-left text and drops the isolation when plain text follows', () => {
    // The override character stays in the text; only the <bdi> around it limits its effect.
    show(container, '\u202Eabc<br/>x');
    expect(container.querySelectorAll('bdi')).toHaveLength(1);
    expect(shown(container)).toBe('\u202Eabc\nx');
    show(container, 'abc');
    expect(container.querySelectorAll('bdi')).toHaveLength(0);
    expect(shown(container)).toBe('abc');
  });

  it.each([null, undefined])('shows %s as nothing', (text) => {
    show(container, text);
    expect(shown(container)).toBe('');
  });
});

it('setUserText writes into the element only text nodes and <br>', () => {
  // The references resolve after the split, so "<b>" arrives as the characters of the last text
  // node and not as an element.
  setUserText(container, 'a<br/>&#60;b&#62;');
  expect(Array.from(container.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
});
