import { useState } from 'react';
import { Colors } from '../utils/Colors';
import { Log } from '../utils/Log';
import { w } from '../utils/ScreenUtil';
import { SearchField } from './SearchField';

export interface CustomSearchProps {
  /** The keyboard's search key, with the field's text. */
  onSearch?: (text: string) => void;
  /**
   * Every change of the text (typing, deleting, clearing), with the whole text; a change inside an
   * unfinished input-method composition comes once the composition ends.
   */
  onChanged?: (text: string) => void;
}

/** The white keyword field above a list, which keeps its own text. */
export function CustomSearch({ onSearch, onChanged }: CustomSearchProps) {
  const [text, setText] = useState('');
  return (
    <form
      role="search"
      className="custom-search"
      onSubmit={(event) => {
        // The keyboard's search key keeps the field and its focus where they are.
        event.preventDefault();
        Log.line('onEditingComplete');
        onSearch?.(text);
        Log.line('onSubmitted');
      }}
      onBlur={() => Log.line('onTapOutside')}
      style={{ padding: `0 ${w(16)}` }}
    >
      <SearchField
        value={text}
        onChange={setText}
        onSearch={(value) => onChanged?.(value)}
        className="custom-search-input"
        ariaLabel="搜索"
        enterKeyHint="search"
        placeholder="请输入关键字"
        boxStyle={{ background: Colors.white, border: `1px solid ${Colors.divider}` }}
        inputStyle={{ color: Colors.title }}
      />
    </form>
  );
}
