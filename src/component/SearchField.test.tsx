/*
 * Drives a controlled SearchField through an input-method composition and records what it passes
 * to onSearch. Field keeps the text in state, so input.value shows that onChange ran, while the
 * searched array shows whether a search followed.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { SearchField } from './SearchField';

function Field({ searched }: { searched: string[] }) {
  const [text, setText] = useState('');
  return (
    <SearchField
      value={text}
      onChange={setText}
      onSearch={(value) => searched.push(value)}
      className="field"
      placeholder="请输入小区名称"
      boxStyle={{}}
    />
  );
}

describe('SearchField', () => {
  it('searches once per settled text: none inside a composition, one at its end, none for its echo', () => {
    const searched: string[] = [];
    render(<Field searched={searched} />);
    const input = screen.getByPlaceholderText('请输入小区名称') as HTMLInputElement;

    // No composition is open yet, so this change searches at once. The two changes after
    // compositionStart update the input but leave the list at one entry.
    fireEvent.change(input, { target: { value: '云' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '云q' } });
    fireEvent.change(input, { target: { value: '云栖' } });
    expect(input.value).toBe('云栖');
    expect(searched).toEqual(['云']);

    // Some browsers report the composed text once more as input after the composition has ended.
    fireEvent.compositionEnd(input, { target: { value: '云栖苑' } });
    fireEvent.change(input, { target: { value: '云栖苑' } });
    expect(input.value).toBe('云栖苑');
    // '云' was searched before, yet it searches again: only the echo of a composition's final text
    // is held back.
    fireEvent.change(input, { target: { value: '云' } });
    expect(searched).toEqual(['云', '云栖苑', '云']);
  });
});
