import { useRef, useState, type CSSProperties, type ReactElement } from 'react';
import { rem } from '../../utils/DesignSize';
import { PaletteVar } from '../../utils/Palette';

export type VerifyCodeTextFieldProps = {
  /** Number of boxes, and the most characters accepted. */
  codeLength: number;
  /** Side of each square box, in design points. */
  itemSize: number;
  /** The whole code, once `codeLength` characters have been typed. */
  onComplete: (code: string) => void;
  /** The text after every change, complete or not. */
  onChange?: (text: string) => void;
};

const boxStyle: CSSProperties = {
  boxSizing: 'border-box',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  borderRadius: rem(6),
  background: '#F2F3F5',
  color: PaletteVar.textStrong,
  fontSize: rem(22),
  fontWeight: 500,
};

/**
 * A row of boxes with one character each. A single invisible input lies over the row, so a tap
 * anywhere focuses it and the usual paste and select menu works on the whole code.
 */
export function VerifyCodeTextField({ codeLength, itemSize, onComplete, onChange }: VerifyCodeTextFieldProps): ReactElement {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const codeList = Array.from({ length: codeLength }, (_, i) => text.charAt(i));

  const change = (value: string): void => {
    const next = value.slice(0, codeLength);
    setText(next);
    onChange?.(next);
    if (next.length === codeLength) {
      input.current?.blur();
      onComplete(next);
    }
  };

  return (
    <div style={{ position: 'relative', height: rem(itemSize) }}>
      <div aria-hidden="true" style={{ display: 'flex', justifyContent: 'space-between', height: '100%' }}>
        {codeList.map((code, i) => (
          <span key={i} data-testid="verify-code-box" style={{ ...boxStyle, width: rem(itemSize), height: rem(itemSize) }}>
            {code}
          </span>
        ))}
      </div>
      <input
        ref={input}
        aria-label="验证码"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={codeLength}
        value={text}
        onChange={(event) => change(event.currentTarget.value)}
        style={{
          position: 'absolute',
          inset: 0,
          width: '100%',
          height: '100%',
          margin: 0,
          padding: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          color: 'transparent',
          caretColor: 'transparent',
          fontSize: rem(16),
        }}
      />
    </div>
  );
}
