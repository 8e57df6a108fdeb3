/*
 * Covers the splitting of a text around tappable literals, and the consent dialog built on it. The
 * dialog cases run inside a navigator with stub pages, so that a tap on a title pushes a page
 * whose name and parameters can be read back as one string. They also follow the dialog through
 * being covered and uncovered, because the overlay count decides whether the back button acts on
 * the dialog or on the page above it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { handleBackAction } from '../router/backButton';
import { overlays } from '../router/overlays';
import { renderWithNavigator } from '../test/renderApp';
import { stubPages, topStubPage } from '../test/stubPages';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';
import { PRIVACY_POLICY_TITLE, privacyConsentText, USER_AGREEMENT_TITLE } from './privacyConsentText';
import { patternSegments } from './TappablePatternText';

stubPages('PrivacyPolicyPage', 'ProtocolPage');

afterEach(async () => {
  while (overlays.count > 0) overlays.closeTop();
  // An overlay's element can outlast its place in the count, so the cleanup waits for the elements
  // too; otherwise the next case's `.overlay-host` lookup could find an old dialog.
  await waitFor(() => expect(document.querySelectorAll('.overlay-host')).toHaveLength(0));
});

describe('patternSegments', () => {
  it.each([
    [
      'each literal only at its last occurrence',
      'a[P]b[U]c[P]d[U]e',
      ['[P]', '[U]'],
      [
        ['a[P]b[U]c', null],
        ['[P]', 0],
        ['d', null],
        ['[U]', 1],
        ['e', null],
      ],
    ],
    [
      'a literal at both ends of the text',
      '[P]x[P]',
      ['[P]'],
      [
        ['[P]x', null],
        ['[P]', 0],
      ],
    ],
    ['a literal that is absent, and an empty one', 'abc', ['[P]', ''], [['abc', null]]],
    [
      'overlapping occurrences: the earlier start wins',
      'xabcd',
      ['bcd', 'abc'],
      [
        ['x', null],
        ['abc', 1],
        ['d', null],
      ],
    ],
  ])('%s', (_case, text, literals, expected) => {
    const segments = patternSegments(text, literals);
    // `pattern` is the literal's index in the given list, or null for plain text. In the
    // overlapping case "abc" starts at 1 and "bcd" at 2, so index 1 wins and only "d" is left
    // over.
    expect(segments.map((segment) => [segment.text, segment.pattern])).toEqual(expected);
    // Joined again, the pieces must give back the whole text, with no character lost or doubled.
    expect(segments.map((segment) => segment.text).join('')).toBe(text);
  });
});

describe('PrivacyPolicyDialog', () => {
  const show = async () => {
    const view = renderWithNavigator(<p>首页</p>);
    act(() => {
      PrivacyPolicyDialog.show(privacyConsentText);
    });
    await screen.findByText('栖云家隐私政策');
    return view;
  };
  const dialogHost = () => document.querySelector('.overlay-host') as HTMLElement;

  it('holds the consent text of five paragraphs naming each title twice', () => {
    const paragraphs = privacyConsentText.split('\n');
    expect(paragraphs).toHaveLength(6);
    // The text ends with a line break, so the split yields a sixth, empty piece after the five
    // paragraphs.
    expect(paragraphs[5]).toBe('');
    for (const title of [PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE]) {
      // Splitting at a title gives one piece more than the title has occurrences, hence the minus
      // one.
      expect(paragraphs.map((paragraph) => paragraph.split(title).length - 1)).toEqual([0, 0, 0, 1, 1, 0]);
    }
  });

  it('makes only the titles of the last paragraph tappable; those of the fourth open nothing', async () => {
    await show();
    const links = screen.getAllByRole('link');
    expect(links.map((link) => link.textContent)).toEqual([PRIVACY_POLICY_TITLE, USER_AGREEMENT_TITLE]);
    // Everything up to the first link is plain: the fourth paragraph with both titles in it.
    const plain = links[0].previousElementSibling as HTMLElement;
    expect(plain.textContent).toContain(
      `请您在使用前仔细阅读${PRIVACY_POLICY_TITLE}和${USER_AGREEMENT_TITLE}`,
    );
    expect(plain).not.toHaveAttribute('role');
    fireEvent.click(plain);
    // Lets pending promise work run first, so that a page pushed by the click would not be missed
    // by the check below.
    await act(async () => {});
    expect(topStubPage()).toBeNull();
  });

  it.each([
    [PRIVACY_POLICY_TITLE, 'PrivacyPolicyPage {}'],
    [USER_AGREEMENT_TITLE, 'ProtocolPage {}'],
  ])('opens %s over the dialog, which back leaves open beneath it', async (title, page) => {
    await show();
    fireEvent.click(screen.getByRole('link', { name: title }));
    await waitFor(() => expect(topStubPage()).toBe(page));
    // Out of sight and of the back button while the page is open ...
    expect(dialogHost()).toHaveClass('overlay-host-covered');
    // A covered dialog is left out of the count, so the first back closes the page and not the
    // dialog beneath it.
    expect(overlays.count).toBe(0);

    await act(async () => {
      await handleBackAction();
    });
    expect(topStubPage()).toBeNull();
    // ... and back as it was once the page has closed: the next back closes the dialog itself.
    await waitFor(() => expect(dialogHost()).not.toHaveClass('overlay-host-covered'));
    expect(dialogHost()).not.toHaveAttribute('inert');
    expect(overlays.count).toBe(1);
    await act(async () => {
      await handleBackAction();
    });
    expect(overlays.count).toBe(0);
  });
});
