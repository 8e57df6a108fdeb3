import { type CSSProperties, useRef } from 'react';
import { asset } from '../utils/Asset';
import { r, sp, w } from '../utils/ScreenUtil';

export interface SearchFieldProps {
  value: string;
  /** Every change of the text, also the keystrokes of an unfinished input-method composition. */
  onChange: (value: string) => void;
  /**
   * A text to search: each change outside a composition, and the text a composition ends with. Asked
   * once for that text, though a browser may report it once more as input after the composition.
   */
  onSearch: (value: string) => void;
  /** The class of the input. */
  className: string;
  placeholder: string;
  ariaLabel?: string;
  enterKeyHint?: 'search';
  /** The rounded box: its border and background. */
  boxStyle: CSSProperties;
  /** The input's text colours, over the shared size and spacing. */
  inputStyle?: CSSProperties;
}

/** The keyword field of a search page: a rounded box with the magnifier and a text input. */
export function SearchField({
  value,
  onChange,
  onSearch,
  className,
  placeholder,
  ariaLabel,
  enterKeyHint,
  boxStyle,
  inputStyle,
}: SearchFieldProps) {
  const composing = useRef(false);
  // The text a composition ended with, in case the browser reports the same text once more as input.
  const composed = useRef<string | null>(null);

  const changed = (text: string, isComposing: boolean) => {
    onChange(text);
    if (composing.current || isComposing) return;
    const repeated = composed.current === text;
    composed.current = null;
    if (!repeated) onSearch(text);
  };

  const compositionEnded = (text: string) => {
    composing.current = false;
    onChange(text);
    composed.current = text;
    onSearch(text);
  };

  return (
    <div
      style={{
        flex: 'none',
        marginTop: w(12),
        height: w(36),
        borderRadius: r(18),
        display: 'flex',
        alignItems: 'center',
        paddingLeft: w(16),
        ...boxStyle,
      }}
    >
      <img src={asset('images/home/search.png')} alt="" style={{ width: w(16), height: w(16) }} />
      <input
        className={className}
        type="text"
        enterKeyHint={enterKeyHint}
        aria-label={ariaLabel}
        placeholder={placeholder}
        value={value}
        onChange={(event) =>
          changed(event.target.value, (event.nativeEvent as InputEvent).isComposing === true)
        }
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(event) => compositionEnded(event.currentTarget.value)}
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: w(8),
          marginRight: w(16),
          border: 'none',
          outline: 'none',
          background: 'transparent',
          padding: 0,
          fontSize: sp(14),
          ...inputStyle,
        }}
      />
    </div>
  );
}
