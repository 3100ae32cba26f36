import { beforeEach, describe, expect, it } from 'vitest';
import { html, render } from 'lit-html';
import { setUserText, userText } from './userText';
import { expectNoInjection, hostileTexts } from './testing/hostileTexts';

// The visible form of a container: text as is, each <br> as "\n", comments
// (lit-html's markers) left out.
function shown(container: Element): string {
  let out = '';
  const walk = (node: Node) => {
    for (const child of Array.from(node.childNodes)) {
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
    expect(holder.children).toHaveLength(lines.length - 1);
    expect(container.querySelectorAll('*')).toHaveLength(holder === container ? lines.length - 1 : lines.length);
    expect(container.textContent).toBe(lines.join(''));
    expect(shown(container)).toBe(lines.join('\n'));
  });

  it('replaces what was shown before', () => {
    show(container, 'first<br/>line');
    show(container, '<i>second</i>');
    expect(shown(container)).toBe('<i>second</i>');
    expect(container.querySelectorAll('br')).toHaveLength(0);
  });

  it.each([null, undefined])('shows %s as nothing', (text) => {
    show(container, text);
    expect(shown(container)).toBe('');
  });
});

it('setUserText writes into the element only text nodes and <br>', () => {
  setUserText(container, 'a<br/>&#60;b&#62;');
  expect(Array.from(container.childNodes).map((n) => n.nodeName)).toEqual(['#text', 'BR', '#text']);
});
