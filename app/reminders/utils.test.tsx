/*
 * Table-driven checks of the text helpers, the two dialog wrappers and the previous-value hook.
 * The text helpers are pure, so each row pairs an input with its exact output. The dialog tests
 * install a memory platform first, then read back the recorded alert and press its buttons by
 * label. The hook needs real renders, so a small probe component collects what it returns.
 */
import { renderAsync } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { installMemoryPlatform } from '../platform/testing';
import { replaceSpecialSymbols, showAlert, showCustomAlert, updateHtmlContent, usePrevious, validemail } from './utils';

describe('validemail', () => {
  // Undefined means "no error", so empty and absent text pass. The last label must be two to four
  // letters: 'museum' has six, 'c' has one, and 'c0m' contains a digit.
  it.each([
    ['', undefined],
    [undefined, undefined],
    ['me@example.com', undefined],
    ['First.Last+tag@Mail-Host.co.UK', undefined],
    ['a_b%c@sub.domain.info', undefined],
    ['me@example.museum', 'Invalid email address'],
    ['me@examplecom', 'Invalid email address'],
    ['me @example.com', 'Invalid email address'],
    ['me@@example.com', 'Invalid email address'],
    ['me@example.c', 'Invalid email address'],
    ['me@example.c0m', 'Invalid email address'],
  ])('%p gives %p', (text, expected) => {
    expect(validemail(text as any)).toBe(expected);
  });
});

describe('replaceSpecialSymbols', () => {
  // The '&amp;lt;' row pins the order of replacements: it first becomes '&lt;', which a later step
  // turns into '<'.
  it.each([
    ['Abs &amp; Core', 'Abs & Core'],
    ['&quot;Go&quot;', '"Go"'],
    ['Dorian&#039;s &#39;best&#39;', "Dorian's 'best'"],
    ['a\n\nb', 'a\nb'],
    ['back\\slash', 'backslash'],
    ['&lt;b&gt;', '<b>'],
    ['&amp;lt;', '<'],
    ['', ''],
  ])('%p → %p', (input, out) => {
    expect(replaceSpecialSymbols(input)).toBe(out);
  });
  it('leaves an absent text alone', () => expect(replaceSpecialSymbols(undefined)).toBeUndefined());
});

describe('updateHtmlContent', () => {
  // Headings vanish while the lists stay, the heading 'Snack#2' is matched without its space too,
  // and the upper-case tag row shows that matching is case-sensitive.
  it.each([
    ['<b>2 eggs</b><br>', '<body><ul><li>  2 eggs</li></ul></body>'],
    ['Breakfast<b>Oats</b><br>Snack #1<b>Apple</b>', '<body><ul><li>  Oats</li></ul><ul><li>  Apple</li></ul></body>'],
    ['Snack#2 nuts', '<body> nuts</body>'],
    ['Dorian\u201A\u00C4\u00F4s shake \u00AC\u03A9 cup', "<body>Dorian's shake 0,5 cup</body>"],
    ['<B>kept</B>', '<body><B>kept</B></body>'],
  ])('%p', (input, out) => {
    expect(updateHtmlContent(input)).toBe(out);
  });
});

describe('alerts', () => {
  it('showAlert: one button, not dismissable, runs onPress', () => {
    const p = installMemoryPlatform();
    const onPress = jest.fn();
    showAlert('OK', 'Title', 'Message', onPress);
    const a = p.alerts.last()!;
    expect([a.title, a.message, a.buttons.map((b) => b.text), a.options?.cancelable]).toEqual(['Title', 'Message', ['OK'], false]);
    a.press('OK');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('showCustomAlert: cancel first in cancel style, then confirm', () => {
    const p = installMemoryPlatform();
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    showCustomAlert('Reset', 'Sure?', 'Cancel', 'Reset', onConfirm, onCancel);
    const a = p.alerts.last()!;
    expect(a.buttons.map((b) => [b.text, b.style ?? 'default'])).toEqual([
      ['Cancel', 'cancel'],
      ['Reset', 'default'],
    ]);
    // Both buttons are pressed on the same recorded alert, so the counts after Cancel must be read
    // before Reset is pressed.
    a.press('Cancel');
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 0]);
    a.press('Reset');
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});

describe('usePrevious', () => {
  it('returns the value of the previous refresh', async () => {
    // One entry per render, so the exact array also proves that no extra render took place.
    const seen: (number | undefined)[] = [];
    function Probe({ v }: { v: number }) {
      seen.push(usePrevious(v));
      return <Text>{v}</Text>;
    }
    const r = await renderAsync(<Probe v={1} />);
    await r.rerenderAsync(<Probe v={2} />);
    await r.rerenderAsync(<Probe v={5} />);
    expect(seen).toEqual([undefined, 1, 2]);
  });
});
