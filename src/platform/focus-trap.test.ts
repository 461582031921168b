// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabStops, trapFocus } from './focus-trap';

/**
 * Adding the popup to the body moves no focus by itself, so a later change of focus comes from
 * trapFocus or from the test.
 */
function popup(html: string) {
  const box = document.createElement('div');
  box.setAttribute('role', 'dialog');
  box.innerHTML = html;
  document.body.append(box);
  return box;
}
/**
 * The key starts at the focused element and bubbles, as a real one does. It must be cancelable, or
 * defaultPrevented would stay false even when a handler takes the key. A scripted Tab has no
 * browser focus move behind it, so any move seen afterwards was made by a handler.
 */
const press = (key: string, shiftKey = false) => {
  const event = new KeyboardEvent('keydown', { key, shiftKey, bubbles: true, cancelable: true });
  (document.activeElement ?? document.body).dispatchEvent(event);
  return event;
};

describe('focus held by a popup', () => {
  afterEach(() => {
    // The tests look elements up by id and reuse ids such as opener, so leftovers would be found
    // in place of the new ones.
    document.body.innerHTML = '';
  });

  it('moves into the popup, wraps Tab both ways, closes on Escape and gives focus back', () => {
    document.body.innerHTML = '<button id="opener">open</button><button id="behind">behind</button>';
    const opener = document.getElementById('opener') as HTMLButtonElement;
    opener.focus();
    const box = popup('<button id="a">a</button><button id="b">b</button>');
    const onEscape = vi.fn();
    const release = trapFocus(box, { opener, onEscape });
    expect(document.activeElement).toBe(box); // no typing field: the popup itself, which a reader names

    // From b, the last stop, Tab wraps to a; from a, the first, Shift+Tab wraps back to b.
    (document.getElementById('b') as HTMLElement).focus();
    expect(press('Tab').defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('a');
    expect(press('Tab', true).defaultPrevented).toBe(true);
    expect(document.activeElement?.id).toBe('b');

    // focus sent behind the popup comes back into it
    (document.getElementById('behind') as HTMLElement).focus();
    expect(box.contains(document.activeElement)).toBe(true);

    // Escape only calls the callback, and this mock closes nothing, so focus returns to the opener
    // at release.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    release();
    expect(document.activeElement).toBe(opener);
  });

  it('gives a typing field the focus, and a popup over a popup hands focus back to the one below', () => {
    document.body.innerHTML = '<button id="opener">open</button>';
    const opener = document.getElementById('opener') as HTMLButtonElement;
    opener.focus();
    const lower = popup('<button id="ask">ask</button>');
    const releaseLower = trapFocus(lower, { opener, onEscape: () => {} });
    const ask = document.getElementById('ask') as HTMLElement;
    ask.focus();
    const upper = popup('<input id="name" /><button>ok</button>');
    const upperEscape = vi.fn();
    // The upper popup's opener is the button inside the lower one, so releasing upper and then
    // lower walks focus back through ask to opener.
    const releaseUpper = trapFocus(upper, { opener: ask, onEscape: upperEscape });
    expect(document.activeElement?.id).toBe('name');
    press('Escape');
    expect(upperEscape).toHaveBeenCalled();
    releaseUpper();
    expect(document.activeElement).toBe(ask);
    releaseLower();
    expect(document.activeElement).toBe(opener);
    // released twice: nothing moves
    releaseLower();
    expect(document.activeElement).toBe(opener);
  });

  it('holds nothing while its popup is hidden with the screen below', () => {
    document.body.innerHTML = '<section id="below"></section><section id="top"><button id="x">x</button><button id="y">y</button></section>';
    const below = document.getElementById('below') as HTMLElement;
    const box = popup('<button>menu entry</button>');
    below.append(box);
    const onEscape = vi.fn();
    const release = trapFocus(box, { opener: null, onEscape });
    // Hiding the parent hides the popup while it is still in the document and its trap not yet
    // released.
    below.style.display = 'none'; // another screen went on top
    const y = document.getElementById('y') as HTMLElement;
    y.focus();
    expect(document.activeElement).toBe(y);
    // The key is left to the browser, so Tab works as usual on the visible screen.
    expect(press('Tab').defaultPrevented).toBe(false);
    press('Escape');
    expect(onEscape).not.toHaveBeenCalled();
    release();
  });

  it('counts only controls that can be reached', () => {
    // The disabled button and the tabindex -1 span drop out; the link with an href and the
    // tabindex 0 div count, in document order.
    const box = popup('<button>a</button><button disabled>b</button><span tabindex="-1">c</span><a href="#">d</a><div tabindex="0">e</div>');
    expect(tabStops(box).map((el) => el.textContent)).toEqual(['a', 'd', 'e']);
  });
});
