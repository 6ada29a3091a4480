import { useCallback, useId, useSyncExternalStore, type ReactElement } from 'react';
import { rem } from '../../../../utils/DesignSize';
import type { TextEditingController } from '../../../../utils/TextEditingController';
import './AuthView.css';

export type AuthInfoItemViewProps = {
  title: string;
  placeholder: string;
  /** Owned by the screen that builds the row. */
  editingController: TextEditingController;
  /** The last row of its card has no separator under it. */
  isLast: boolean;
  /** Width of the title's box, in design points. */
  titleWidth: number;
};

/** A labelled single-line input row 54 high. */
export function AuthInfoItemView({ title, placeholder, editingController, isLast, titleWidth }: AuthInfoItemViewProps): ReactElement {
  const id = useId();
  const subscribe = useCallback(
    (onChange: () => void): (() => void) => {
      editingController.addListener(onChange);
      return () => editingController.removeListener(onChange);
    },
    [editingController],
  );
  const text = useSyncExternalStore(subscribe, () => editingController.text);
  return (
    <div className="auth-info-item" data-last={isLast || undefined}>
      <label className="auth-info-item-title" htmlFor={id} style={{ width: rem(titleWidth) }}>
        {title}
      </label>
      <input
        id={id}
        className="auth-info-item-field"
        type="text"
        autoComplete="off"
        placeholder={placeholder}
        value={text}
        onChange={(event) => {
          editingController.text = event.currentTarget.value;
        }}
      />
    </div>
  );
}
