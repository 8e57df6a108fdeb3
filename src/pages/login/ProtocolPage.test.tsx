/*
 * Checks the agreement page and the text asset it shows. The first test pushes the page and
 * compares the whole text; the second reads the asset itself, so a truncated or re-indented file
 * fails without any rendering.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import userAgreement from '../../assets/text/userAgreement.txt?raw';
import { CustomeRoute } from '../../router/CustomeRoute';
import { renderWithNavigator } from '../../test/renderApp';
import { ProtocolPage } from './ProtocolPage';

describe('ProtocolPage', () => {
  it('shows the built-in agreement under its own title', async () => {
    const { navigator } = renderWithNavigator(<div />);
    act(() => {
      void navigator().push(new CustomeRoute(<ProtocolPage />));
    });
    expect(await screen.findByRole('heading', { name: '栖芸家用户协议' })).toBeInTheDocument();
    expect(document.querySelector('.protocol-text')?.textContent).toBe(userAgreement);
  });

  it('carries the agreement as the operator laid it out', () => {
    // The final newline goes first, since it would leave an empty last line that the indent check
    // rejects.
    const lines = userAgreement.replace(/\n$/, '').split('\n');
    expect(lines.every((line) => /^ {2}\S/.test(line))).toBe(true);
    const sections = lines
      .map((line) => line.trim())
      .filter((line) => /^[一二三四五六七八九十]+、/.test(line));
    // The part before the first "、" is the section number, so this catches missing, repeated and
    // reordered sections.
    expect(sections.map((line) => line.split('、')[0])).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '七',
      '八',
      '九',
      '十',
    ]);
    expect(lines.at(-1)).toMatch(/^ {2}本协议自\d{4}年\d{1,2}月\d{1,2}日起生效。$/);
    expect(userAgreement.length).toBeGreaterThan(9000);
  });
});
