/*
 * Binds an input or textarea to a TextEditingController, which holds the only copy of the text.
 * Typing writes to the controller, and the subscription brings its text back into the render.
 */
import { useCallback, useSyncExternalStore, type ReactElement } from 'react';
import type { TextEditingController } from '../../../../utils/TextEditingController';

export type ControlledInputProps = {
  controller: TextEditingController;
  placeholder: string;
  className?: string;
  inputMode?: 'numeric' | 'text';
  'aria-label'?: string;
  filter?: (text: string) => string;
  /**
   * Chooses a textarea, which does not receive inputMode.
   */
  multiline?: boolean;
};

/** A borderless field bound to a text controller. */
export function ControlledInput({ controller, placeholder, className, inputMode, filter, multiline, ...rest }: ControlledInputProps): ReactElement {
  // Kept stable per controller, since useSyncExternalStore subscribes anew whenever it gets a
  // different function.
  const subscribe = useCallback(
    (listener: () => void) => {
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    [controller],
  );
  const text = useSyncExternalStore(subscribe, () => controller.text);
  const onChange = (value: string): void => {
    // The filter runs before storing, so a digits-only filter turns "1a2" into "12" and the letter
    // never reaches the controller.
    controller.text = filter ? filter(value) : value;
  };
  if (multiline) {
    return <textarea className={className} value={text} placeholder={placeholder} aria-label={rest['aria-label']} onChange={(e) => onChange(e.target.value)} />;
  }
  return (
    <input
      className={className}
      value={text}
      placeholder={placeholder}
      inputMode={inputMode}
      aria-label={rest['aria-label']}
      onChange={(e) => onChange(e.target.value)}
    />
  );
}
