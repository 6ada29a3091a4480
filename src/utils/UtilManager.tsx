import { useCallback, useLayoutEffect, useSyncExternalStore } from 'react';
import type { ClipboardEvent, CSSProperties, KeyboardEvent, ReactElement, ReactNode } from 'react';
import SparkMD5 from 'spark-md5';
import { DesignSize, pointPx, rem } from './DesignSize';
import { ResourceManager } from './ResourceManager';
import type { TextEditingController } from './TextEditingController';
import { Palette } from './Palette';

export const UtilColor = {
  border: Palette.line,
  gradientStart: '#267E6E',
  gradientEnd: Palette.greenDark,
  /** The light system quaternary fill: a disabled button without a colour of its own. */
  quaternaryFill: 'rgba(116, 116, 128, 0.08)',
} as const;

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;
export type TextOverflow = 'clip' | 'ellipsis' | 'visible';
export type TextAlign = 'start' | 'end' | 'left' | 'right' | 'center' | 'justify';
export type KeyboardType = 'text' | 'numeric' | 'decimal' | 'tel' | 'email' | 'url' | 'search';
export type TextInputAction = 'enter' | 'done' | 'go' | 'next' | 'previous' | 'search' | 'send';
/** Design points: one value for every side, or per side (absent sides are 0). */
export type Padding = number | { top?: number; right?: number; bottom?: number; left?: number };

/** A design length in rem; Infinity fills the parent. */
function length(points: number | undefined): string | undefined {
  if (points === undefined) return undefined;
  return points === Number.POSITIVE_INFINITY ? '100%' : rem(points);
}

function paddingStyle(padding: Padding | undefined): string | undefined {
  if (padding === undefined) return undefined;
  if (typeof padding === 'number') return rem(padding);
  return [padding.top, padding.right, padding.bottom, padding.left].map((p) => rem(p ?? 0)).join(' ');
}

/** The colour at the given opacity; hex colours are rewritten, others are mixed with transparent. */
export function withOpacity(color: string, opacity: number): string {
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color)?.[1];
  if (hex === undefined) return `color-mix(in srgb, ${color} ${opacity * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => Number.parseInt(full.slice(i, i + 2), 16));
  const alpha = full.length === 8 ? Number.parseInt(full.slice(6, 8), 16) / 255 : 1;
  return `rgba(${r}, ${g}, ${b}, ${Number((alpha * opacity).toFixed(4))})`;
}

export type BuildTextOptions = {
  fontSize?: number;
  fontWeight?: FontWeight;
  maxLines?: number;
  overflow?: TextOverflow;
  textAlign?: TextAlign;
};

export type UtilTextProps = BuildTextOptions & { text: string | undefined; color: string };

/** A text of at most `maxLines` lines (4 unless given); absent text shows as empty. */
export function UtilText({ text, color, fontSize, fontWeight = 400, maxLines = 4, overflow, textAlign }: UtilTextProps): ReactElement {
  const style: CSSProperties = {
    color,
    fontSize: length(fontSize),
    fontWeight,
    textAlign,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: maxLines,
    overflow: overflow === 'visible' ? 'visible' : 'hidden',
    textOverflow: overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  };
  return <span style={style}>{text ?? ''}</span>;
}

export type BorderTextFieldProps = {
  backgroundColor?: string;
  borderColor?: string;
  enabled?: boolean;
  fontSize?: number;
  fontWeight?: FontWeight;
  height?: number;
  keyboardType?: KeyboardType;
  obscureText?: boolean;
  onChange?: (text: string) => void;
  onSubmit?: (text: string) => void;
  onTap?: () => void;
  /** Put into the controller when given and whenever it changes; ignored without a controller. */
  originText?: string;
  padding?: Padding;
  placeholderText?: string;
  prefixIcon?: ReactNode;
  radius?: number;
  textAlign?: TextAlign;
  textColor?: string;
  textEditingController?: TextEditingController;
  textInputAction?: TextInputAction;
  width?: number;
};

const noSubscription = (): (() => void) => () => undefined;

function useControllerText(controller: TextEditingController | undefined): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void): (() => void) => {
      controller?.addListener(onChange);
      return () => controller?.removeListener(onChange);
    },
    [controller],
  );
  return useSyncExternalStore(controller ? subscribe : noSubscription, () => controller?.text);
}

const preventDefault = (event: ClipboardEvent): void => event.preventDefault();

/** A bordered box holding a single-line field without an outline of its own. */
export function BorderTextField({
  backgroundColor,
  borderColor = UtilColor.border,
  enabled = true,
  fontSize,
  fontWeight,
  height,
  keyboardType,
  obscureText = false,
  onChange,
  onSubmit,
  onTap,
  originText,
  padding,
  placeholderText,
  prefixIcon,
  radius = 0,
  textAlign = 'start',
  textColor,
  textEditingController: controller,
  textInputAction,
  width,
}: BorderTextFieldProps): ReactElement {
  const controlledText = useControllerText(controller);
  useLayoutEffect(() => {
    if (controller && originText !== undefined) controller.text = originText;
  }, [controller, originText]);

  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>): void => {
    // Enter that confirms an input-method composition is not a submit.
    if (event.key === 'Enter' && !event.nativeEvent.isComposing) onSubmit?.(event.currentTarget.value);
  };

  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        width: length(width),
        height: length(height),
        padding: paddingStyle(padding),
        background: backgroundColor,
        border: `${rem(1)} solid ${borderColor}`,
        borderRadius: rem(radius),
      }}
    >
      {prefixIcon}
      <input
        type={obscureText ? 'password' : 'text'}
        inputMode={keyboardType}
        enterKeyHint={textInputAction}
        placeholder={placeholderText}
        value={controlledText}
        readOnly={!enabled}
        tabIndex={enabled ? undefined : -1}
        autoComplete="off"
        autoCorrect={obscureText ? 'off' : 'on'}
        autoCapitalize="off"
        spellCheck={!obscureText}
        onCopy={obscureText ? preventDefault : undefined}
        onCut={obscureText ? preventDefault : undefined}
        onChange={(event) => {
          const text = event.currentTarget.value;
          if (controller) controller.text = text;
          onChange?.(text);
        }}
        onKeyDown={onKeyDown}
        onClick={enabled ? onTap : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          height: '100%',
          padding: 0,
          margin: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          font: 'inherit',
          color: textColor,
          caretColor: '#000000',
          fontSize: length(fontSize),
          fontWeight,
          textAlign,
          pointerEvents: enabled ? undefined : 'none',
        }}
      />
    </div>
  );
}

export type RoundedTextButtonProps = {
  text: string | undefined;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  textColor: string;
  backgroundColor?: string;
  fontSize?: number;
  height?: number;
  radius?: number;
  width?: number;
};

/** A filled button of at least 44 points where no size is given, label centred, no inner spacing. */
export function RoundedTextButton(props: RoundedTextButtonProps): ReactElement {
  return <TextButton {...props} fill="own" />;
}

/** A button without the browser's own look, its label centred. */
const bareButtonStyle: CSSProperties = {
  boxSizing: 'border-box',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 0,
  margin: 0,
  border: 'none',
  font: 'inherit',
};

function TextButton({
  text,
  onPressed,
  textColor,
  backgroundColor,
  fontSize,
  height,
  radius = 0,
  width,
  fill,
}: RoundedTextButtonProps & { fill: 'own' | 'none' }): ReactElement {
  const isEnabled = onPressed !== undefined;
  let background: string | undefined;
  if (fill === 'own') {
    if (isEnabled) background = backgroundColor;
    else background = backgroundColor === undefined ? UtilColor.quaternaryFill : withOpacity(backgroundColor, 0.5);
  }
  const isFillingParent = fill === 'none';
  return (
    <button
      type="button"
      disabled={!isEnabled}
      onClick={onPressed}
      style={{
        ...bareButtonStyle,
        display: 'inline-flex',
        cursor: isEnabled ? 'pointer' : 'default',
        background: background ?? 'transparent',
        borderRadius: rem(radius),
        width: isFillingParent ? '100%' : length(width),
        height: isFillingParent ? '100%' : length(height),
        minWidth: width === undefined ? rem(44) : undefined,
        minHeight: height === undefined ? rem(44) : undefined,
      }}
    >
      <UtilText text={text} color={textColor} fontSize={fontSize} />
    </button>
  );
}

export type BorderTextButtonProps = {
  text: string | undefined;
  textColor: string;
  backgroundColor?: string;
  borderColor?: string;
  fontSize?: number;
  height?: number;
  onTap?: () => void;
  radius?: number;
  width?: number;
};

/** A bordered, optionally filled box holding an unfilled text button. */
export function BorderTextButton({
  text,
  textColor,
  backgroundColor,
  borderColor = UtilColor.border,
  fontSize,
  height,
  onTap,
  radius = 0,
  width,
}: BorderTextButtonProps): ReactElement {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        display: 'inline-flex',
        width: length(width),
        height: length(height),
        background: backgroundColor,
        border: `${rem(1)} solid ${borderColor}`,
        borderRadius: rem(radius),
        overflow: 'hidden',
      }}
    >
      <TextButton text={text} textColor={textColor} fontSize={fontSize} onPressed={onTap} fill="none" />
    </div>
  );
}

export type RoundedGradientTextButtonProps = {
  text: string | undefined;
  fontSize?: number;
  height?: number;
  onTap?: () => void;
  radius?: number;
  fontWeight?: FontWeight;
  width?: number;
};

/** White centred text on the left-to-right brand gradient; always reacts to taps. */
export function RoundedGradientTextButton({
  text,
  fontSize,
  height,
  onTap,
  radius = 0,
  fontWeight = 400,
  width,
}: RoundedGradientTextButtonProps): ReactElement {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        ...bareButtonStyle,
        display: 'flex',
        cursor: 'pointer',
        width: length(width),
        height: length(height),
        borderRadius: rem(radius),
        background: `linear-gradient(to right, ${UtilColor.gradientStart}, ${UtilColor.gradientEnd})`,
      }}
    >
      <UtilText text={text} color="#FFFFFF" fontSize={fontSize} fontWeight={fontWeight} textAlign="center" />
    </button>
  );
}

export type SeparateProps = { height: number; width?: number; color?: string };

/** A filled bar; without a width (or with Infinity) it spans the parent. */
export function Separate({ height, width, color = UtilColor.border }: SeparateProps): ReactElement {
  return <div role="separator" style={{ flexShrink: 0, height: length(height), width: length(width) ?? '100%', background: color }} />;
}

/** The sign-in area background image, scaled to the box's width. */
export function AppbarBgView(): ReactElement {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        backgroundImage: `url("${ResourceManager.wrapLoginAssets('login_background')}")`,
        backgroundSize: '100% auto',
        backgroundRepeat: 'no-repeat',
        backgroundPosition: 'top center',
      }}
    />
  );
}

/** Pixels of one design point: the root sets 1rem to 10 points. */
/** A safe-area inset in design points, read through a probe since CSS env() has no script API. */
function safeInset(side: 'top' | 'bottom'): number {
  const probe = document.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;pointer-events:none;padding-top:env(safe-area-inset-${side})`;
  document.body.appendChild(probe);
  const px = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return (Number.isFinite(px) ? px : 0) / pointPx();
}

/** The bar background, the password digest, the keyboard and screen metrics (in design points). */
export class UtilManager {
  static appbarBgView(): ReactElement {
    return <AppbarBgView />;
  }

  /** MD5 of the text's UTF-8 bytes as 32 lower-case hex digits. */
  static generateMd5(text: string): string {
    const bytes = new TextEncoder().encode(text);
    return SparkMD5.ArrayBuffer.hash(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  }

  /** Hides the on-screen keyboard by taking the focus away from the focused field. */
  static dismissKeyboard(): void {
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
  }

  /** The app column's width: the viewport, at most the design width (desktop shows a phone-wide column). */
  static screenWidth(): number {
    return Math.min(window.innerWidth / pointPx(), DesignSize.width);
  }

  static screenHeight(): number {
    return window.innerHeight / pointPx();
  }

  static safeTopPadding(): number {
    return safeInset('top');
  }

  static safeBottomPadding(): number {
    return safeInset('bottom');
  }
}
