import { useId, type ReactElement } from 'react';
import { useModalTitleId } from '../../core/react';
import { navigatorKey } from '../../app/navigatorKey';
import './AlertDialog.css';

export type AlertAction<T> = {
  text: string;
  /** What the alert closes with when this action is chosen. */
  value: T;
  /** Bold, as the action the alert expects. */
  isDefaultAction?: boolean;
  isDestructiveAction?: boolean;
};

export type AlertDialogProps<T> = {
  title: string;
  content?: string;
  actions: readonly AlertAction<T>[];
  onAction: (value: T) => void;
};

/** The iOS-style alert card: title, optional message, and its actions in the given order. */
export function AlertDialog<T>({ title, content, actions, onAction }: AlertDialogProps<T>): ReactElement {
  const ownTitleId = useId();
  // As a dialog route the title names the route too.
  const titleId = useModalTitleId() ?? ownTitleId;
  const contentId = useId();
  const classOf = (action: AlertAction<T>): string =>
    ['alert-dialog-action', action.isDefaultAction ? 'is-default' : '', action.isDestructiveAction ? 'is-destructive' : ''].filter(Boolean).join(' ');
  return (
    <div className="alert-dialog" role="alertdialog" aria-labelledby={titleId} aria-describedby={content === undefined ? undefined : contentId}>
      <div className="alert-dialog-body">
        <h2 id={titleId} className="alert-dialog-title">
          {title}
        </h2>
        {content === undefined ? null : (
          <p id={contentId} className="alert-dialog-content">
            {content}
          </p>
        )}
      </div>
      <div className={`alert-dialog-actions${actions.length > 2 ? ' is-stacked' : ''}`}>
        {actions.map((action) => (
          <button key={action.text} type="button" className={classOf(action)} onClick={() => onAction(action.value)}>
            {action.text}
          </button>
        ))}
      </div>
    </div>
  );
}

export type ShowAlertOptions<T> = Omit<AlertDialogProps<T>, 'onAction'>;

/**
 * Shows an alert as a dialog route of the app's navigator (so the page beneath is told it is covered).
 * Resolves with the chosen action's value once the alert has closed; undefined when it was closed
 * otherwise (the back button) or when there is no navigator.
 */
export async function showAlert<T>(options: ShowAlertOptions<T>): Promise<T | undefined> {
  const navigator = navigatorKey.currentState;
  if (!navigator) return undefined;
  return navigator.showDialog<T>((pop) => <AlertDialog {...options} onAction={(value) => pop(value)} />, { barrierDismissible: false });
}

export type ConfirmOptions = {
  content: string;
  title?: string;
  cancelText?: string;
  confirmText?: string;
};

/** "提示" with "取消" and a bold "确定": true when confirmed. */
export async function showConfirm({ content, title = '提示', cancelText = '取消', confirmText = '确定' }: ConfirmOptions): Promise<boolean> {
  const result = await showAlert<boolean>({
    title,
    content,
    actions: [
      { text: cancelText, value: false },
      { text: confirmText, value: true, isDefaultAction: true },
    ],
  });
  return result === true;
}
