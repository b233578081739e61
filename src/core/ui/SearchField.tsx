import { useState, type CSSProperties, type FormEvent } from 'react';
import SearchOutline from 'antd-mobile-icons/es/SearchOutline';
import { Application } from '../routing/Application';

export interface SearchFieldProps {
  /** The placeholder, which also names the field. */
  hint: string;
  /** The text as it stands when the keyboard's search key (or Enter) submits it. */
  onSearch: (text: string) => void;
  autoFocus?: boolean;
  /** The screen's own look: the form's class, the field's class and style, the icon's style. */
  className?: string;
  fieldClassName?: string;
  fieldStyle?: CSSProperties;
  iconStyle?: CSSProperties;
  iconClassName?: string;
  inputClassName?: string;
  /** With a class: a "取消" after the field, in that class, that leaves the page. */
  cancelClassName?: string;
}

/** A search field: the magnifier, the text, and the keyboard's search key that submits it. */
export function SearchField({
  hint,
  onSearch,
  autoFocus,
  className,
  fieldClassName,
  fieldStyle,
  iconStyle,
  iconClassName,
  inputClassName,
  cancelClassName,
}: SearchFieldProps) {
  const [text, setText] = useState('');
  const submit = (e: FormEvent) => {
    e.preventDefault();
    onSearch(text);
  };
  return (
    <form className={className} role="search" onSubmit={submit}>
      <label className={fieldClassName} style={fieldStyle}>
        <SearchOutline className={iconClassName} style={iconStyle} />
        <input
          className={inputClassName}
          type="search"
          enterKeyHint="search"
          placeholder={hint}
          aria-label={hint}
          autoFocus={autoFocus}
          value={text}
          onChange={(e) => setText(e.target.value)}
        />
      </label>
      {cancelClassName !== undefined && (
        <button type="button" className={cancelClassName} onClick={() => Application.router.pop()}>
          取消
        </button>
      )}
    </form>
  );
}
